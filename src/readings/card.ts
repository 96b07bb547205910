// A tarot card as the readings, the documents and the screens pass it around.

/** One card of the deck. Deck entries carry no `reversed`; dealt copies always do. */
export interface Card {
  readonly name: string;
  /** Upright meaning: keywords and short phrases, ending with a full stop. */
  readonly up: string;
  /** Reversed meaning, in the same form. */
  readonly rev: string;
  /** What the card's picture shows and what its figures stand for. */
  readonly sym: string;
  /** Key of the card's picture, e.g. "00-thefool.jpg". */
  readonly img: string;
  /** Absent on deck entries; absent is read as upright. */
  readonly reversed?: boolean;
}

/** A card as dealt: a copy of a deck entry with its orientation. */
export interface DealtCard extends Card {
  readonly reversed: boolean;
}
