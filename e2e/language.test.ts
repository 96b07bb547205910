import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useStack, type AppPage, type OpenOptions } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

/** The app past the welcome, with the birth details stored when given. */
async function openWith(options: OpenOptions, birth?: Record<string, unknown>): Promise<AppPage> {
  const app = await stack().openApp({ reducedMotion: true, ...options });
  await app.page.evaluate((text) => (text ? localStorage.setItem('birth-details', text) : localStorage.clear()), birth ? JSON.stringify(birth) : '');
  await app.page.reload({ waitUntil: 'load' });
  return app;
}

function sent(i: number): { system: string; messages: { content: string }[] } {
  return stack().fake.requests[i].body as never;
}

async function drawWith(page: Page, question: string) {
  await page.getByLabel('Your question or thought').fill(question);
  await page.getByRole('button', { name: "The Deep Path: What's the bigger story here?", exact: true }).click();
  await page.locator('.app[data-view="tarot"]').waitFor();
  await page.getByRole('button', { name: 'Draw & read the cards' }).click();
  await page.locator('.tarot-reading .reading-text').waitFor();
}

describe('the language of a written reading', () => {
  it.each([
    ['¿Debería aceptar el trabajo junto al mar?', 'Spanish'],
    ['Πρέπει να δεχτώ τη δουλειά δίπλα στη θάλασσα;', 'Greek'],
  ])('asks for the question\'s language on an English device: %s', async (question, name) => {
    const app = await openWith({});
    await drawWith(app.page, question);
    const body = sent(0);
    expect(body.system).toMatch(new RegExp(`\\n\\nWrite the whole reading in ${name}\\. Headings and titles are in ${name} too\\.`));
    // The prompt's own text is as before, the question in it as typed.
    expect(body.messages[0].content).toContain(question);
    expect(body.system.startsWith('You are')).toBe(true);
    await app.close();
  });

  it('writes a chart reading, which asks nothing, in the device\'s German', async () => {
    const app = await openWith({ locale: 'de-DE' }, { date: '1990-04-12', time: '08:30', noTime: false, country: 'GR', city: 'Athens' });
    const { page } = app;
    await page.getByRole('button', { name: 'Read my birth chart' }).first().click();
    const form = page.locator('.chart-screen');
    stack().fake.reply({ text: 'Du trägst **die Sonne** einer Pionierin.' });
    await form.getByRole('button', { name: 'Read my birth chart' }).click();
    await form.getByText('Du trägst').waitFor();
    expect(sent(0).system).toContain('Write the whole reading in German.');
    // The app's own words stay English.
    await form.getByRole('heading', { name: 'Your Birth Chart' }).waitFor();
    await app.close();
  });

  it('leaves an English question on an English device as the prompts have it', async () => {
    const app = await openWith({});
    await drawWith(app.page, 'Should I take the job by the sea?');
    expect(sent(0).system).not.toContain('Write the whole reading');
    await app.close();
  });
});
