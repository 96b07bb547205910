import { afterEach, describe, expect, it, vi } from 'vitest';
import { canShareFiles } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('canShareFiles', () => {
  it('asks about a one-byte PDF named p.pdf', () => {
    const canShare = vi.fn((data: { files: File[] }) => data.files.length === 1);
    vi.stubGlobal('navigator', { canShare });
    expect(canShareFiles()).toBe(true);
    const [file] = canShare.mock.calls[0][0].files;
    expect([file.name, file.type, file.size]).toEqual(['p.pdf', 'application/pdf', 1]);
  });

  it.each([
    ['the sheet refuses', { canShare: () => false }],
    ['the sheet throws', { canShare: () => { throw new TypeError('denied'); } }],
    ['there is no sheet', {}],
    ['there is no navigator', undefined],
  ])('says no when %s', (_why, nav) => {
    vi.stubGlobal('navigator', nav);
    expect(canShareFiles()).toBe(false);
  });
});
