// Unit tests see an English device on every machine (newer Node versions report the
// machine's own locale as navigator.language); a test about another passes its own tag.
const nav = (globalThis as { navigator?: object }).navigator;
if (nav) Object.defineProperty(nav, 'language', { value: 'en-US', configurable: true });
