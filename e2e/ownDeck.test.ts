import { beforeEach, describe, expect, it } from 'vitest';
import { axeProblems, useStack } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

describe('a reading from my own deck', () => {
  it('keeps the cards as laid on the table, with the deck, the date and a note, and a written reading when asked', async () => {
    const app = await stack().openApp({ welcomed: true, reducedMotion: true, timezoneId: 'Europe/Athens' });
    const { page } = app;
    await page.clock.setFixedTime(Date.UTC(2026, 11, 25, 10));
    await page.goto(app.url + '/journal');
    await page.getByRole('button', { name: 'Add a reading from my own deck' }).click();
    const form = page.locator('.own-deck');
    await form.getByLabel('Your question').fill('Should I move to Crete?');
    await form.getByLabel('Deck').fill('Marseille, my grandmother’s');
    await form.getByLabel('Spread').selectOption({ label: 'Three (3 cards)' });
    await expect(form.getByLabel('Date').inputValue()).resolves.toBe('2026-12-25');
    await form.getByRole('button', { name: 'Keep this reading' }).click();
    await expect(form.getByRole('alert').innerText()).resolves.toBe('Choose a card for every position.');
    const pickers = form.locator('.own-deck-card select');
    await expect(pickers.count()).resolves.toBe(3);
    await pickers.nth(0).selectOption('The Star');
    await pickers.nth(1).selectOption('Three of Cups');
    await pickers.nth(2).selectOption('The Star');
    await form.getByRole('button', { name: 'Keep this reading' }).click();
    await expect(form.getByRole('alert').innerText()).resolves.toBe('The same card cannot lie twice in one spread.');
    await pickers.nth(2).selectOption('King of Swords');
    await form.getByRole('checkbox', { name: 'Reversed' }).nth(1).check();
    await form.getByLabel('Date').fill('2026-12-20');
    await form.getByLabel('Note').fill('Laid at the kitchen table.');
    await expect(axeProblems(page)).resolves.toEqual([]);

    stack().fake.reply({ text: 'Your own cards speak of the sea.' });
    await form.getByRole('button', { name: 'Write a reading for these cards' }).click();
    await form.locator('.reading-text').getByText('Your own cards speak of the sea.').waitFor();
    const prompt = (stack().fake.requests[0].body as { messages: { content: string }[] }).messages[0].content;
    expect(prompt).toContain('Card: Three of Cups (reversed)');
    expect(prompt).toContain('Should I move to Crete?');
    await form.getByRole('button', { name: 'Keep this reading' }).click();

    await page.getByRole('status').filter({ hasText: 'The reading from your deck is kept.' }).waitFor();
    const row = page.locator('.journal-row').first();
    await expect(row.innerText()).resolves.toContain('Marseille, my grandmother’s');
    await expect(row.innerText()).resolves.toContain('20 Dec 2026');
    await row.click();
    await expect(page.locator('.journal-extras').innerText()).resolves.toMatch(/Deck\s+Marseille, my grandmother’s\s+Spread\s+Three/);
    await expect(page.locator('.journal-cards').innerText()).resolves.toMatch(/The Star\s+Upright\s+Three of Cups\s+Reversed\s+King of Swords\s+Upright/);
    await expect(page.getByLabel('What happened next').inputValue()).resolves.toBe('Laid at the kitchen table.');
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
