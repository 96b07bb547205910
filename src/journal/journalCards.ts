// A kept entry's cards as deck cards again, for the reading PDF.
import { loadDeck, type Card, type DealtCard } from '../tarot/deck';
import type { JournalCard, JournalKind } from './journal';

export function tarotKind(kind: JournalKind): boolean {
  return kind === 'tarot' || kind === 'lovetarot' || kind === 'celtic';
}

/** The deck's cards by name, turned as they lay; a name the deck lacks keeps a plain plate. */
export function dealtFromJournal(deck: readonly Card[], cards: readonly JournalCard[]): DealtCard[] {
  const byName = new Map(deck.map((c) => [c.name, c]));
  return cards.map((c) => {
    const card = byName.get(c.name);
    return card ? { ...card, reversed: c.reversed } : { name: c.name, up: '', rev: '', sym: '', img: '', reversed: c.reversed };
  });
}

export async function journalCards(cards: readonly JournalCard[]): Promise<DealtCard[]> {
  return dealtFromJournal(await loadDeck(), cards);
}
