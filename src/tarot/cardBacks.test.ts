import { describe, expect, it } from 'vitest';
import { backsFromPictures, makeCardBacks } from './cardBacks';

describe('makeCardBacks', () => {
  it('paints each kind once, and a kind that fails stays empty without costing the others', () => {
    const asked: string[] = [];
    const backs = makeCardBacks((kind) => {
      asked.push(kind);
      if (kind === 'love') throw new Error('no canvas');
      return `blob:${kind}`;
    });
    expect(asked).toEqual(['tarot', 'love', 'celtic']);
    expect(backs).toEqual({ tarot: 'blob:tarot', love: '', celtic: 'blob:celtic' });
  });
});

describe('backsFromPictures', () => {
  it("gives each of the worker's pictures an address, and a back it could not paint stays plain", () => {
    const png = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
    const named: Blob[] = [];
    const backs = backsFromPictures({ tarot: png, love: null, celtic: png }, (b) => (named.push(b), `blob:${named.length}`));
    expect(backs).toEqual({ tarot: 'blob:1', love: '', celtic: 'blob:2' });
    expect(named).toEqual([png, png]);
    // A message that lost its pictures on the way gives plain backs, not an error.
    expect(backsFromPictures({}, () => 'blob:x')).toEqual({ tarot: '', love: '', celtic: '' });
  });
});

