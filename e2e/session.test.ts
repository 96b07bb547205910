import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { READING_INTERRUPTED } from '../src/tarot/sessionReadings';
import type { FakeReply } from '../test/fakeMessages';
import { axeProblems, useStack } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

const QUESTION = 'Is the move across the water the right one?';

interface Kind {
  path: string;
  draw: (page: Page) => Promise<void>;
  /** what the laid cards are called on screen, in order */
  names: (page: Page) => Promise<string[]>;
  reading: string;
  retry: string;
}

const KINDS: Record<string, Kind> = {
  tarot: {
    path: '/tarot',
    draw: (page) => page.locator('.tarot-main').click(),
    names: (page) => page.locator('.sa-name').allInnerTexts(),
    reading: '.tarot-reading .reading-text',
    retry: '.tarot-reading',
  },
  'love tarot': {
    path: '/lovetarot',
    draw: (page) => page.locator('.tarot-main').click(),
    names: (page) => page.locator('.sa-name').allInnerTexts(),
    reading: '.tarot-reading .reading-text',
    retry: '.tarot-reading',
  },
  'Celtic Cross': {
    path: '/celtic',
    draw: (page) => page.getByRole('button', { name: 'Lay the ten cards' }).click(),
    names: (page) => page.locator('.cc-card').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')),
    reading: '.cc-reading .reading-text',
    retry: '.cc-reading',
  },
};

describe('a reload during a reading', () => {
  it.each(Object.keys(KINDS))('keeps the %s question and cards, and offers the reading again', async (name) => {
    const kind = KINDS[name];
    const { fake } = stack();
    // The first reading never arrives: the page is reloaded while it is on its way.
    let hold: (reply: FakeReply) => void = () => {};
    fake.setHandler(() => new Promise<FakeReply>((resolve) => (hold = resolve)));
    const app = await stack().openApp({ welcomed: true, reducedMotion: true, path: kind.path });
    const { page } = app;
    const box = page.getByLabel('Your question or thought');
    await box.fill(QUESTION);
    await kind.draw(page);
    await expect.poll(() => fake.requests.length).toBe(1);
    const laid = await kind.names(page);
    expect(laid.length).toBeGreaterThan(0);

    await page.reload({ waitUntil: 'load' });
    await expect(box.inputValue()).resolves.toBe(QUESTION);
    await expect.poll(() => kind.names(page)).toEqual(laid);
    const section = page.locator(kind.retry);
    await expect(section.getByRole('alert').innerText()).resolves.toBe(READING_INTERRUPTED);
    await expect(axeProblems(page)).resolves.toEqual([]);

    hold({ text: 'An old answer nobody waits for.' });
    fake.setHandler(null);
    fake.reply({ text: 'The water carries you **onward**.' });
    await section.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => page.locator(kind.reading).first().innerText()).toContain('The water carries you onward.');
    // The same cards and question were asked about again.
    const asked = JSON.stringify(fake.requests.at(-1)!.body);
    expect(asked).toContain(QUESTION);
    await expect(kind.names(page)).resolves.toEqual(laid);

    // Once it has arrived, a reload shows it without asking again.
    const requests = fake.requests.length;
    await page.reload({ waitUntil: 'load' });
    await expect.poll(() => page.locator(kind.reading).first().innerText()).toContain('The water carries you onward.');
    await expect(section.getByRole('button', { name: 'Try again' }).count()).resolves.toBe(0);
    await expect(kind.names(page)).resolves.toEqual(laid);
    expect(fake.requests.length).toBe(requests);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
