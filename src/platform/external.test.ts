import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal, safeExternalUrl } from './external';

describe('safeExternalUrl', () => {
  it.each([
    ['https://video.example/watch?v=1', 'https://video.example/watch?v=1'],
    ['HTTPS://Video.Example/a', 'https://video.example/a'],
    ['http://video.example/a', null],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<p>x</p>', null],
    ['//video.example/a', null],
    ['/content.json', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%s → %s', (address, expected) => {
    expect(safeExternalUrl(address)).toBe(expected);
  });
});

describe('openExternal', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens only secure addresses, in a new window without opener or referrer', () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    expect(openExternal('https://video.example/v')).toBe(true);
    expect(openExternal('javascript:void 0')).toBe(false);
    expect(open.mock.calls).toEqual([['https://video.example/v', '_blank', 'noopener,noreferrer']]);
  });
});
