import { afterEach, describe, expect, it } from 'vitest';
import { publishAppVersionCode } from './bridge';
import { prefersReducedMotion } from './motion';

afterEach(() => {
  delete globalThis.Capacitor;
  delete globalThis.__LV_APP_VERSION_CODE__;
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

describe('app version code', () => {
  it('is 4 inside the phone bridge', () => {
    globalThis.Capacitor = { isNativePlatform: () => true };
    publishAppVersionCode();
    expect(globalThis.__LV_APP_VERSION_CODE__).toBe(4);
  });

  it.each([
    ['a plain browser', undefined],
    ['the bridge script on the web', { isNativePlatform: () => false }],
    ['a bridge that throws', { isNativePlatform: (): boolean => { throw new Error('x'); } }],
  ])('is absent in %s', (_why, bridge) => {
    globalThis.__LV_APP_VERSION_CODE__ = 4;
    globalThis.Capacitor = bridge;
    publishAppVersionCode();
    expect('__LV_APP_VERSION_CODE__' in globalThis).toBe(false);
  });
});

describe('prefersReducedMotion', () => {
  it.each([
    ['the platform reports reduce', () => ({ matches: true }), true],
    ['the platform reports no preference', () => ({ matches: false }), false],
    ['asking fails', () => { throw new Error('x'); }, false],
  ])('%s', (_why, matchMedia, expected) => {
    (globalThis as { matchMedia?: unknown }).matchMedia = matchMedia;
    expect(prefersReducedMotion()).toBe(expected);
  });

  it('is false when the platform cannot tell', () => {
    expect(prefersReducedMotion()).toBe(false);
  });
});
