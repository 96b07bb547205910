import { beforeEach, describe, expect, it } from 'vitest';
import { axeProblems, currentView, useStack } from './harness';

const stack = useStack();
beforeEach(() => stack().fake.reset());

const SHOTS = process.env.LV_SHOTS_DIR;

describe('the Settings view', () => {
  it('is reached from the footer, has its address, and keeps the language, house system and reversed cards on the device', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true });
    const { page } = app;
    await page.locator('.footer').getByRole('button', { name: 'Settings' }).click();
    expect(await currentView(page)).toBe('settings');
    expect(new URL(page.url()).pathname).toBe('/settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // Privacy stands beside it; the view's own link is not offered on itself.
    await expect(page.locator('.footer').getByRole('button', { name: 'Privacy' }).isVisible()).resolves.toBe(true);
    await expect(page.locator('.footer').getByRole('button', { name: 'Settings' }).count()).resolves.toBe(0);

    const language = page.getByLabel('Language of readings');
    await expect(language.inputValue()).resolves.toBe('auto');
    const names = await language.locator('option').allInnerTexts();
    expect(names.slice(0, 6)).toEqual(['Automatic', 'English', 'Español', 'Português', 'Français', 'Deutsch']);
    expect(names).toEqual(expect.arrayContaining(['Ελληνικά', '日本語', 'العربية', 'हिन्दी', '한국어']));
    await expect(page.getByRole('switch', { name: 'Reversed cards' }).isChecked()).resolves.toBe(true);
    await expect(page.getByLabel('House system').inputValue()).resolves.toBe('whole-sign');
    await expect(axeProblems(page)).resolves.toEqual([]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-start.png`, fullPage: true });

    await language.selectOption('es');
    await page.getByLabel('House system').selectOption('placidus');
    await page.getByRole('switch', { name: 'Reversed cards' }).click();
    await page.getByText('Each reading is written in this language, whatever the question’s.', { exact: false }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-chosen.png`, fullPage: true });

    // A reload at the address comes back to the same choices.
    await page.reload({ waitUntil: 'load' });
    expect(await currentView(page)).toBe('settings');
    await expect(page.getByLabel('Language of readings').inputValue()).resolves.toBe('es');
    await expect(page.getByLabel('House system').inputValue()).resolves.toBe('placidus');
    await expect(page.getByRole('switch', { name: 'Reversed cards' }).isChecked()).resolves.toBe(false);
    await expect(axeProblems(page)).resolves.toEqual([]);

    // The tarot screen shows the same switch turned, and its reading follows the chosen language.
    await page.getByRole('button', { name: '← Home' }).click();
    await page.getByLabel('Your question or thought').fill('Should I take the job by the sea?');
    await page.getByRole('button', { name: "The Deep Path: What's the bigger story here?", exact: true }).click();
    await page.locator('.app[data-view="tarot"]').waitFor();
    await expect(page.getByRole('switch', { name: 'Reversed cards' }).isChecked()).resolves.toBe(false);
    await page.getByRole('button', { name: 'Draw & read the cards' }).click();
    await page.locator('.tarot-reading .reading-text').waitFor();
    const body = stack().fake.requests[0].body as { system: string; messages: { content: string }[] };
    expect(body.system).toContain('Write the whole reading in Spanish.');
    // Every card upright, as the setting asked.
    expect(body.messages[0].content).not.toMatch(/\((upright|reversed)\)/);
    await app.close();
  });

  it('opens from its address, with every footer link to it', async () => {
    const app = await stack().openApp({ reducedMotion: true, welcomed: true, path: '/settings' });
    const { page } = app;
    expect(await currentView(page)).toBe('settings');
    await page.getByRole('button', { name: '← Home' }).click();
    await page.locator('.footer').getByRole('button', { name: 'Settings' }).waitFor();
    if (SHOTS) await page.locator('.footer').screenshot({ path: `${SHOTS}/settings-footer.png` });
    await page.locator('.footer').getByRole('button', { name: 'Privacy' }).click();
    await page.locator('.footer').getByRole('button', { name: 'Settings' }).click();
    expect(new URL(page.url()).pathname).toBe('/settings');
    await app.close();
  });
});
