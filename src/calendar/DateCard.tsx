import { PLANET_GLYPHS } from '../documents/glyphs';
import type { KeyDate } from './contacts';
import { longDate } from './vocabulary';

/** One of the dates to watch; the cards rise in one after another. */
export function DateCard({ date, index }: { date: KeyDate; index: number }) {
  const glyph = date.kind === 'eclipse' ? '\u25D1' : PLANET_GLYPHS[date.tp];
  return (
    <article className="date-card" style={{ animationDelay: `${0.5 + 0.6 * index}s` }}>
      <span className="date-glyph" aria-hidden="true">
        {glyph}
      </span>
      <p className="date-category">{date.category}</p>
      <h4 className="date-when">{longDate(date.date)}</h4>
      <p className="date-event">{date.event}</p>
      <p className="date-text">{date.text}</p>
      <details className="date-why">
        <summary>Why this matters</summary>
        <p>{date.why}</p>
      </details>
      <p className="date-prompt">{date.prompt}</p>
    </article>
  );
}
