// The device's preferred languages, most wanted first, as BCP 47 tags.
export function deviceLocales(): readonly string[] {
  try {
    const nav = globalThis.navigator;
    if (nav?.languages && nav.languages.length > 0) return nav.languages;
    if (nav?.language) return [nav.language];
  } catch {
    // No navigator: fall through to the platform's own default.
  }
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return [];
  }
}
