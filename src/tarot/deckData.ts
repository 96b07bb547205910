// The full deck: names and picture keys by rule, texts from their own data module.
import type { Card } from '../readings/card';
import { CARD_NAMES, cardImgKey } from './cardNames';
import { CARD_TEXTS } from './deckTexts';

function buildDeck(): readonly Card[] {
  if (CARD_TEXTS.length !== CARD_NAMES.length) {
    throw new Error(`Expected ${CARD_NAMES.length} card texts, found ${CARD_TEXTS.length}.`);
  }
  return Object.freeze(
    CARD_NAMES.map((name, i) => {
      const { up, rev, sym } = CARD_TEXTS[i];
      return Object.freeze({ name, up, rev, sym, img: cardImgKey(i) });
    }),
  );
}

export const DECK: readonly Card[] = buildDeck();
