// The phone bridge hosts the same web app; in a plain browser none of this exists.

interface BridgeGlobal {
  isNativePlatform?: () => boolean;
  registerPlugin?: (name: string, impl: { web?: unknown }) => unknown;
}

declare global {
  // eslint-disable-next-line no-var
  var Capacitor: BridgeGlobal | undefined;
  // eslint-disable-next-line no-var
  var __LV_APP_VERSION_CODE__: number | undefined;
}

/** The version code of this build of the phone app. */
export const APP_VERSION_CODE = 4;

export function insideBridge(): boolean {
  try {
    return globalThis.Capacitor?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Publishes the version code; a plain browser has none. */
export function publishAppVersionCode(): void {
  if (insideBridge()) globalThis.__LV_APP_VERSION_CODE__ = APP_VERSION_CODE;
  else delete globalThis.__LV_APP_VERSION_CODE__;
}
