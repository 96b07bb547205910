// In a browser the status and navigation bars belong to the browser; the page's
// theme colour and safe-area bands do the work, so the fallback only answers.
const webSystemBars = {
  async setStyle(): Promise<void> {},
  async show(): Promise<void> {},
  async hide(): Promise<void> {},
};

export function registerSystemBarsFallback(): void {
  try {
    globalThis.Capacitor?.registerPlugin?.('SystemBars', { web: webSystemBars });
  } catch {
    // Without a bridge there is nothing to register with.
  }
}
