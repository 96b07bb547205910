// The warp transition between views: pure geometry and the phase schedule.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export interface Portal extends Box {
  /** Final scale of the portal, two decimals. */
  s: string;
}

export type WarpState =
  | { phase: 'in'; fx: number; fy: number; portal: Portal }
  | { phase: 'quick'; fx: number; fy: number }
  | { phase: 'out'; fx: '50%'; fy: '40%' };

export const WARP_QUICK_MS = 380;
export const WARP_FULL_MS = 1500;
export const WARP_OUT_MS = 1100;

/** Pivot of the portal's growth, as a share of the box height from its top. */
const PIVOT = 0.6;

/**
 * How far the portal must grow about its pivot before it covers the screen:
 * the widest side reach, and the reach above and below the pivot.
 */
export function coverFactor(box: Box, screen: ScreenSize): number {
  const fx = box.left + box.width / 2;
  const pivotY = box.top + PIVOT * box.height;
  const across = (2 * Math.max(fx, screen.width - fx)) / box.width;
  const up = pivotY / (PIVOT * box.height);
  const down = (screen.height - pivotY) / ((1 - PIVOT) * box.height);
  return Math.max(across, up, down);
}

export function portalScale(box: Box, screen: ScreenSize): string {
  return (1.6 * coverFactor(box, screen)).toFixed(2);
}

export function warpStart(box: Box, screen: ScreenSize, quick: boolean): WarpState {
  const fx = box.left + box.width / 2;
  const fy = box.top + box.height / 2;
  if (quick) return { phase: 'quick', fx, fy };
  const { left, top, width, height } = box;
  return { phase: 'in', fx, fy, portal: { left, top, width, height, s: portalScale(box, screen) } };
}

export const WARP_OUT: WarpState = { phase: 'out', fx: '50%', fy: '40%' };

export interface WarpHooks {
  setWarp(state: WarpState | null): void;
  /** Switches to the target view and scrolls to the top. */
  arrive(): void;
  later(fn: () => void, ms: number): void;
}

/**
 * Runs one warp. The timers are never cancelled: once started, a warp always
 * reaches its view.
 */
export function runWarp(box: Box, screen: ScreenSize, quick: boolean, reduced: boolean, hooks: WarpHooks): void {
  if (reduced) {
    hooks.arrive();
    return;
  }
  hooks.setWarp(warpStart(box, screen, quick));
  hooks.later(() => {
    hooks.arrive();
    hooks.setWarp(WARP_OUT);
    hooks.later(() => hooks.setWarp(null), WARP_OUT_MS);
  }, quick ? WARP_QUICK_MS : WARP_FULL_MS);
}
