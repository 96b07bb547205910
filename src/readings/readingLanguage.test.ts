import { describe, expect, it } from 'vitest';
import { languageInstruction, languageOfTag, scriptOf, systemIn, ENGLISH } from './languages';
import { questionLanguage, readingLanguage } from './readingLanguage';

describe('the language of a reading', () => {
  it.each([
    // question, setting, device, language the reading is written in
    ['¿Qué me depara el amor este año?', 'auto', 'en-GB', 'Spanish'],
    ['¿Debería cambiar de trabajo ahora?', 'auto', 'de-DE', 'Spanish'],
    ['Τι μου επιφυλάσσει η αγάπη φέτος;', 'auto', 'en-US', 'Greek'],
    ['今年の恋愛はどうなりますか？', 'auto', 'en-US', 'Japanese'],
    ['今年我的事业会怎样发展？', 'auto', 'en-US', 'Simplified Chinese'],
    ['今年我的事業會怎樣發展？', 'auto', 'zh-TW', 'Traditional Chinese'],
    ['올해 제 사랑은 어떻게 될까요?', 'auto', 'en-US', 'Korean'],
    ['Чи варто мені переїжджати цього року?', 'auto', 'en-US', 'Ukrainian'],
    ['Стоит ли мне переезжать в этом году?', 'auto', 'ru-RU', 'Russian'],
    ['Czy znajdę miłość w tym roku?', 'auto', 'en-US', 'Polish'],
    ['Bu yıl aşk bana ne getirecek?', 'auto', 'en-US', 'Turkish'],
    ['Tình yêu năm nay của tôi thế nào?', 'auto', 'en-US', 'Vietnamese'],
    ['Que me réserve l’amour cette année ?', 'auto', 'en-US', 'French'],
    ['هل سأجد الحب هذا العام؟', 'auto', 'en-US', 'Arabic'],
    ['האם אמצא אהבה השנה?', 'auto', 'en-US', 'Hebrew'],
    ['क्या इस साल मुझे प्यार मिलेगा?', 'auto', 'en-US', 'Hindi'],
    ['What does love hold for me this year?', 'auto', 'en-US', 'English'],
    // A few English words fit many languages; the device's English is nearly as likely.
    ['How can I heal?', 'auto', 'en-GB', 'English'],
    ['Will I find a new job?', 'auto', 'en-US', 'English'],
    // A language the app does not offer: the device's, not a near neighbour's name.
    ['Megtalálom idén a szerelmet?', 'auto', 'en-US', 'English'],
    ['Megtalálom idén a szerelmet?', 'auto', 'de-AT', 'German'],
    // No question, or too short to tell: the device's language.
    ['', 'auto', 'de-DE', 'German'],
    ['Love?', 'auto', 'fr-CA', 'French'],
    ['', 'auto', 'fi-FI', 'English'],
    ['', 'auto', null, 'English'],
    // The setting wins over both.
    ['¿Qué me depara el amor este año?', 'it', 'de-DE', 'Italian'],
    ['', 'ja', 'de-DE', 'Japanese'],
    // A stored code the app no longer offers counts as automatic.
    ['', 'xx', 'de-DE', 'German'],
  ])('%j with setting %s on a %s device is written in %s', async (question, setting, deviceTag, name) => {
    expect((await readingLanguage({ question, setting, deviceTag })).english).toBe(name);
  });

  it('reads the script of most letters, and any kana as Japanese', () => {
    expect(scriptOf('Tarot: Τι θα γίνει;')).toBe('greek');
    expect(scriptOf('東京でタロット')).toBe('kana');
    expect(scriptOf('12 ?!')).toBeNull();
  });

  it('reads devices tags in their spellings', () => {
    expect(['de-DE', 'pt_BR', 'zh-Hant-HK', 'zh-CN', 'iw-IL', 'EN'].map((t) => languageOfTag(t)?.code)).toEqual([
      'de',
      'pt',
      'zh-Hant',
      'zh-Hans',
      'he',
      'en',
    ]);
  });

  it('tells the model the language in English after the prompt, keeping its rules; English prompts go unchanged', async () => {
    const spanish = await questionLanguage('¿Qué me depara el amor este año?');
    const system = systemIn('You are a tarot reader. Use ## headings.', spanish!);
    expect(system.startsWith('You are a tarot reader. Use ## headings.\n\n')).toBe(true);
    expect(system).toContain('Write the whole reading in Spanish.');
    expect(system).toMatch(/Headings and titles are in Spanish/);
    expect(system).toMatch(/instruction above still holds/);
    expect(systemIn('Be kind.', ENGLISH)).toBe('Be kind.');
    expect(languageInstruction(ENGLISH)).toBe('');
  });
});
