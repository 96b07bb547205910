import { describe, expect, it } from 'vitest';
import { axeProblems, useStack } from './harness';

const stack = useStack();

const DAY = 86_400_000;
// A fixed clock, so the spans of the patterns cover the same readings on any machine.
const NOW = Date.UTC(2026, 11, 25, 10);
const card = (name: string, reversed = false) => ({ name, reversed });
const entry = (id: string, daysAgo: number, cards: { name: string; reversed: boolean }[]) => ({
  id,
  whenMs: NOW - daysAgo * DAY,
  kind: 'tarot',
  subject: 'q ' + id,
  cards,
  text: 'A reading.',
});
// By hand, last 30 days: 2 readings, 5 cards (The Star ×3, one reversed; Ace of Cups; Two of Swords, reversed).
// 90 days adds one of The Star: 3 readings, 6 cards.
const FILE = {
  format: 'lunavell-journal',
  version: 2,
  exportedMs: NOW,
  entries: [
    entry('a', 2, [card('The Star'), card('Ace of Cups'), card('Two of Swords', true)]),
    entry('b', 20, [card('The Star', true), card('The Star')]),
    entry('c', 50, [card('The Star')]),
  ],
};

describe('patterns of my readings', () => {
  it('keeps the turned card of the day and counts the journal over 30 days, 90 days and all', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    await page.clock.setFixedTime(NOW);
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: 'Turn the card of the day' }).click();
    const name = await page.locator('.daily-card-name').innerText();
    // Turned twice in two visits, kept once.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: 'Turn the card of the day' }).click();
    await page.locator('.daily-card-name').waitFor();

    await page.getByRole('button', { name: 'My readings', exact: true }).click();
    await page.locator('.journal-row').first().waitFor();
    await expect(page.locator('.journal-row').count()).resolves.toBe(1);
    await expect(page.locator('.journal-row').innerText()).resolves.toContain('Card of the day');
    await page.locator('.journal-import input[type="file"]').setInputFiles({ name: 'mine.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(FILE)) });
    await expect.poll(() => page.locator('.journal-row').count()).toBe(4);

    await page.getByRole('button', { name: 'Patterns' }).click();
    await page.getByRole('heading', { name: 'Patterns' }).waitFor();
    const lead = page.locator('.patterns-lead');
    await expect(lead.innerText()).resolves.toBe('2 readings, 5 cards drawn.');
    const block = (title: string) => page.locator('.patterns-block', { has: page.getByRole('heading', { name: title }) });
    await expect(block('Keeps coming back').innerText()).resolves.toContain('The Star 3 times');
    await expect(block('Arcana and suits').locator('li').allInnerTexts()).resolves.toEqual([
      'Major Arcana\n60% (chance 28%)',
      'Wands\n0% (chance 18%)',
      'Cups\n20% (chance 18%)',
      'Swords\n20% (chance 18%)',
      'Pentacles\n0% (chance 18%)',
    ]);
    await expect(block('Reversed').innerText()).resolves.toContain('40% of your cards came reversed (2 of 5)');
    await expect(block('Cards of the day').innerText()).resolves.toContain('25 December 2026 ' + name);
    await expect(axeProblems(page)).resolves.toEqual([]);

    await page.getByRole('button', { name: 'Last 90 days' }).click();
    await expect(lead.innerText()).resolves.toBe('3 readings, 6 cards drawn.');
    await expect(block('Keeps coming back').innerText()).resolves.toContain('The Star 4 times');
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(lead.innerText()).resolves.toBe('3 readings, 6 cards drawn.');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
