// Content settings fixed when the app is built. In the server (plain Node)
// there is no build environment, so every setting falls back to its default.

type Env = Record<string, string | boolean | undefined>;

const buildEnv: Env = (import.meta as { env?: Env }).env ?? {};

function setting(env: Env, key: string): string | undefined {
  const v = env[key];
  return typeof v === 'string' ? v.trim() : undefined;
}

/** The content file's address: the setting, "/content.json" when unset, null when set empty (never download). */
export function contentUrlFrom(env: Env): string | null {
  const v = setting(env, 'VITE_CONTENT_URL');
  if (v === undefined) return '/content.json';
  return v === '' ? null : v;
}

/** The content file's folder: everything after the last "/" removed; empty without an address. */
export function baseAddressOf(url: string | null): string {
  if (url === null) return '';
  const cut = url.lastIndexOf('/');
  return cut < 0 ? '' : url.slice(0, cut + 1);
}

export const CONTENT_URL: string | null = contentUrlFrom(buildEnv);
export const CONTENT_BASE: string = baseAddressOf(CONTENT_URL);

/** The website's hosting project; informational only. */
export const PAGES_PROJECT = 'lunavell';

/**
 * Release moments of the built-in videos. The addresses are build settings
 * with no default, so a build without them simply shows no video.
 */
export const ARTICLE_VIDEO_MOMENTS: Readonly<Partial<Record<string, { from: string; setting: string }>>> = {
  'progressed-venus': { from: '2026-12-04T16:00:00.000Z', setting: 'VITE_VIDEO_PROGRESSED_VENUS' },
  'progressed-moon': { from: '2026-12-01T16:00:00.000Z', setting: 'VITE_VIDEO_PROGRESSED_MOON' },
  'uranus-houses': { from: '2026-11-27T16:00:00.000Z', setting: 'VITE_VIDEO_URANUS_HOUSES' },
  'lot-of-fortune': { from: '2026-11-24T16:00:00.000Z', setting: 'VITE_VIDEO_LOT_OF_FORTUNE' },
  'three-lights': { from: '2026-11-21T16:00:00.000Z', setting: 'VITE_VIDEO_THREE_LIGHTS' },
  'jupiter-year': { from: '2026-12-08T16:00:00.000Z', setting: 'VITE_VIDEO_JUPITER_YEAR' },
};

export const LESSON_VIDEO_MOMENTS: Readonly<Partial<Record<string, { from: string; setting: string }>>> = {
  II: { from: '2026-11-21T16:00:00.000Z', setting: 'VITE_VIDEO_LESSON_II' },
  V: { from: '2026-12-08T16:00:00.000Z', setting: 'VITE_VIDEO_LESSON_V' },
};

/** A video address from the settings; only a secure web address counts. */
export function videoAddress(key: string, env: Env = buildEnv): string | null {
  const v = setting(env, key);
  return v !== undefined && v.startsWith('https://') ? v : null;
}

/** A built-in article's video, when its address is set for this build. */
export function builtInArticleVideo(id: string, env: Env = buildEnv): { url: string; label: string; from: string } | undefined {
  const moment = ARTICLE_VIDEO_MOMENTS[id];
  const url = moment ? videoAddress(moment.setting, env) : null;
  return url && moment ? { url, label: 'Watch the video', from: moment.from } : undefined;
}

/** A built-in lesson's video, when its address is set for this build. */
export function builtInLessonVideo(n: string, env: Env = buildEnv): { url: string; from: string } | null {
  const moment = LESSON_VIDEO_MOMENTS[n];
  const url = moment ? videoAddress(moment.setting, env) : null;
  return url && moment ? { url, from: moment.from } : null;
}
