// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => vi.resetModules());

describe('the fragment the app opens with', () => {
  it('is taken out of the address and the history entry as the module loads, and kept until forgotten', async () => {
    history.replaceState({ view: 'love' }, '', '/love?x=1#lv1.abc.0000000');
    const { takenFragment, forgetFragment } = await import('./sharedFragment');
    expect(location.hash).toBe('');
    expect(location.pathname + location.search).toBe('/love?x=1');
    expect(history.state).toEqual({ view: 'love' });
    expect(takenFragment()).toBe('#lv1.abc.0000000');
    forgetFragment();
    expect(takenFragment()).toBeNull();
  });

  it('leaves an address without a fragment as it is', async () => {
    history.replaceState(null, '', '/people');
    const replace = vi.spyOn(history, 'replaceState');
    const { takenFragment } = await import('./sharedFragment');
    expect(replace).not.toHaveBeenCalled();
    expect(takenFragment()).toBeNull();
  });
});
