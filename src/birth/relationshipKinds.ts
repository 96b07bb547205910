// Who the other person is to the reader. The kind renames the four areas and
// steers the written reading; it never changes a score.

export interface RelationshipKindTexts {
  /** Choice button title. */
  readonly label: string;
  /** Choice button small print. */
  readonly hint: string;
  /** Area names, in the order of `AREAS`. */
  readonly names: readonly [string, string, string, string];
  /** Who the two people are, inside a prompt sentence. */
  readonly who: string;
  /** What the short reading opens with. */
  readonly brief: string;
  /** Four lines steering the full reading. */
  readonly focus: readonly [string, string, string, string];
}

export const RELATIONSHIP_KINDS = {
  partner: {
    label: 'Partner',
    hint: 'love and romance',
    names: ['Romantic compatibility', 'Friendship', 'Communication', 'Emotional dynamics'],
    who: 'romantic partners',
    brief: 'the essence of this bond',
    focus: [
      'Begin with attraction and emotional safety: the Sun, the Moon, Venus and Mars of each, and the contacts between them.',
      'Then communication (Mercury), and growth and commitment (Jupiter and Saturn).',
      'Never say whether the relationship will last or end. The bond is what the two people make of it.',
      'At the end, offer advice for loving each other well. Also, base it on your knowledge of psychology.',
    ],
  },
  ex: {
    label: 'Ex',
    hint: 'what it was, what it taught',
    names: ['Attraction', 'Friendship', 'Communication', 'Emotional ties'],
    who: 'former partners',
    brief: 'what this bond was, and what it taught',
    focus: [
      'Begin with what drew them together: the Sun, the Moon, Venus and Mars of each, and the contacts between them.',
      'Then what the bond taught each of them, and where it hurt: communication (Mercury) and commitment (Saturn).',
      'Never encourage or discourage getting back together, and never blame either person.',
      'At the end, offer advice for finding peace and closure. Also, base it on your knowledge of psychology.',
    ],
  },
  friend: {
    label: 'Friend',
    hint: 'fun, trust and support',
    names: ['Affection & fun', 'Friendship', 'Communication', 'Emotional support'],
    who: 'friends',
    brief: 'the essence of this friendship',
    focus: [
      'Begin with what makes the friendship easy and joyful: the Sun, the Moon, Venus and Jupiter of each, and the contacts between them.',
      'Then how they talk (Mercury), support each other, and where they may misunderstand each other.',
      'Do not discuss romance.',
      'At the end, offer advice for being good friends to each other. Also, base it on your knowledge of psychology.',
    ],
  },
  family: {
    label: 'Family',
    hint: 'roots, patterns, belonging',
    names: ['Affection & warmth', 'Understanding', 'Communication', 'Emotional bonds'],
    who: 'members of the same family',
    brief: 'the essence of this family bond',
    focus: [
      'Begin with the emotional bond: the Sun and the Moon of each, and the contacts between them.',
      'Then old patterns, communication (Mercury), and duty and boundaries (Saturn).',
      'Do not discuss romance, and never assume which family relation they are.',
      'At the end, offer advice for understanding and accepting each other. Also, base it on your knowledge of psychology.',
    ],
  },
  coworker: {
    label: 'Coworker',
    hint: 'working together',
    names: ['Drive & chemistry', 'Teamwork', 'Communication', 'Working moods'],
    who: 'colleagues',
    brief: 'how these two work together',
    focus: [
      'Begin with how they work together: the Sun, Mars and Saturn of each, and the contacts between them.',
      'Then communication and decisions (Mercury), and how each handles pressure (the Moon).',
      'Do not discuss romance.',
      'At the end, offer practical advice for working well together. Also, base it on your knowledge of psychology.',
    ],
  },
} as const satisfies Record<string, RelationshipKindTexts>;

export type RelationshipKind = keyof typeof RELATIONSHIP_KINDS;

/** The kinds in the order of the choice buttons. */
export const RELATIONSHIP_KIND_KEYS = Object.keys(RELATIONSHIP_KINDS) as RelationshipKind[];

/** Kinds whose readings may speak of romance. */
export function allowsRomance(kind: RelationshipKind): boolean {
  return kind === 'partner' || kind === 'ex';
}
