import { describe, expect, it } from 'vitest';
import { makeCardBacks } from './cardBacks';

describe('makeCardBacks', () => {
  it('paints each kind once, and a kind that fails stays empty without costing the others', () => {
    const asked: string[] = [];
    const backs = makeCardBacks((kind) => {
      asked.push(kind);
      if (kind === 'love') throw new Error('no canvas');
      return `data:image/png;base64,${kind}`;
    });
    expect(asked).toEqual(['tarot', 'love', 'celtic']);
    expect(backs).toEqual({ tarot: 'data:image/png;base64,tarot', love: '', celtic: 'data:image/png;base64,celtic' });
  });
});
