// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadPictureButton } from './DownloadPictureButton';
import { ShareButton } from './ShareButton';
import type { SharePicture, ShareSpec } from '../documents/sharePicture';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const picture = (name: string): SharePicture => ({
  url: `data:image/jpeg;base64,${btoa(name)}`,
  file: new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }),
});

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
});

async function tap(label: string): Promise<void> {
  const button = [...host.querySelectorAll('button')].find((b) => b.textContent === label);
  if (!button) throw new Error(`no button ${label}`);
  await act(async () => {
    button.click();
  });
}

const saveLink = () => [...host.querySelectorAll('a')].find((a) => a.textContent === 'Save the picture');

function stubSheet(canShare: (data: ShareData) => boolean, share: (data: ShareData) => Promise<void>) {
  const calls: ShareData[] = [];
  vi.stubGlobal('navigator', {
    ...navigator,
    canShare,
    share: (data: ShareData) => {
      calls.push(data);
      return share(data);
    },
  });
  return calls;
}

const rendered = (text: string, name: string): ShareSpec => ({ text, render: () => picture(name) });

describe('ShareButton', () => {
  it('opens the share sheet with the file, the app name and the text, and shows no link', async () => {
    const calls = stubSheet(() => true, async () => undefined);
    act(() => root.render(<ShareButton make={() => rendered('My tarot reading: The Star', 'share.jpg')} label="Share my cards" />));
    await tap('Share my cards');
    expect(calls).toHaveLength(1);
    expect([calls[0].title, calls[0].text, calls[0].files?.[0].name]).toEqual([
      'Lunavell',
      'My tarot reading: The Star',
      'share.jpg',
    ]);
    expect(saveLink()).toBeUndefined();
  });

  it.each([
    ['cancelled by the user', Object.assign(new Error('cancel'), { name: 'AbortError' }), false],
    ['refused by the platform', Object.assign(new Error('denied'), { name: 'NotAllowedError' }), true],
    ['failed without a name', new Error('boom'), true],
  ])('a share %s shows the save link: %s', async (_, error, shown) => {
    stubSheet(() => true, () => Promise.reject(error));
    act(() => root.render(<ShareButton make={() => rendered('t', 'relationship.jpg')} />));
    await tap('Share');
    expect(saveLink() !== undefined).toBe(shown);
  });

  it.each([
    ['cannot take files', () => false],
    ['throws when asked', () => {
      throw new TypeError('no');
    }],
  ])('offers the save link at once when the sheet %s, downloading under the picture\'s name', async (_, canShare) => {
    const calls = stubSheet(canShare, async () => undefined);
    act(() => root.render(<ShareButton make={() => rendered('t', 'cosmic-identity.jpg')} />));
    await tap('Share');
    expect(calls).toHaveLength(0);
    const link = saveLink();
    expect([link?.getAttribute('href'), link?.getAttribute('download'), link?.target, link?.rel]).toEqual([
      picture('cosmic-identity.jpg').url,
      'cosmic-identity.jpg',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  it('draws the picture only once the fonts are in', async () => {
    const order: string[] = [];
    let fontsIn: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (fontsIn = resolve)).then(() => void order.push('fonts'));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: () => arrived } });
    try {
      const calls = stubSheet(() => true, async () => undefined);
      const make = (): ShareSpec => (order.push('make'), { text: 't', render: () => (order.push('draw'), picture('tarot-reading.jpg')) });
      act(() => root.render(<ShareButton make={make} />));
      act(() => host.querySelector('button')!.click());
      await act(async () => {});
      expect(order).toEqual(['make']);
      await act(async () => {
        fontsIn();
        await arrived;
      });
      await act(async () => {});
      expect(order).toEqual(['make', 'fonts', 'draw']);
      expect(calls[0].files?.[0].name).toBe('tarot-reading.jpg');
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('replaces the link with the picture of a later failed share', async () => {
    let n = 0;
    stubSheet(() => false, async () => undefined);
    act(() => root.render(<ShareButton make={() => rendered('t', `p${++n}.jpg`)} />));
    await tap('Share');
    await tap('Share');
    expect(saveLink()?.getAttribute('href')).toBe(picture('p2.jpg').url);
    expect(host.querySelectorAll('a')).toHaveLength(1);
  });

  it.each([
    ['the maker throws', () => {
      throw new Error('no');
    }],
    ['the drawing fails', (): ShareSpec => ({ text: 't', render: () => Promise.reject(new Error('paint')) })],
  ])('does nothing when %s', async (_, make) => {
    const calls = stubSheet(() => false, async () => undefined);
    act(() => root.render(<ShareButton make={make} />));
    await tap('Share');
    expect(calls).toHaveLength(0);
    expect(host.querySelectorAll('a')).toHaveLength(0);
  });
});

describe('DownloadPictureButton', () => {
  it('downloads at once under the picture\'s own name and keeps the link', async () => {
    const clicked: [string, string][] = [];
    const original = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      clicked.push([this.getAttribute('href') ?? '', this.download]);
    };
    try {
      act(() => root.render(<DownloadPictureButton make={() => picture('cosmic-year-2027.jpg')} label="Save my preview" />));
      expect(saveLink()).toBeUndefined();
      await tap('Save my preview');
    } finally {
      HTMLAnchorElement.prototype.click = original;
    }
    expect(clicked).toEqual([[picture('cosmic-year-2027.jpg').url, 'cosmic-year-2027.jpg']]);
    expect(saveLink()?.getAttribute('download')).toBe('cosmic-year-2027.jpg');
    // The temporary link is gone; only the save link stays.
    expect(document.querySelectorAll('a')).toHaveLength(1);
  });

  it('keeps the link when the download cannot start, and does nothing when the maker fails', async () => {
    const original = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = () => {
      throw new Error('blocked');
    };
    try {
      act(() => root.render(<DownloadPictureButton make={() => picture('a.jpg')} label="Download my card" />));
      await tap('Download my card');
      expect(saveLink()?.getAttribute('download')).toBe('a.jpg');
    } finally {
      HTMLAnchorElement.prototype.click = original;
    }
    act(() => root.render(<DownloadPictureButton key="fresh" make={() => Promise.reject(new Error('x'))} label="Other" />));
    await tap('Other');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
