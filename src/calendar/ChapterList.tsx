import { useState, type ReactNode } from 'react';
import { logEvent } from '../ui/events';
import type { MonthChapter } from './chapters';
import { chapterRows, chapterSentence, currentMonthOf } from './yearPreview';
import { shortDate } from './vocabulary';

/** A chapter's sentence, its dated rows, the reflection and the card of the month. */
export function ChapterBody({ chapter, extra }: { chapter: MonthChapter; extra?: ReactNode }) {
  const rows = chapterRows(chapter);
  return (
    <div className="chapter-body">
      <p className="chapter-sentence">{chapterSentence(chapter)}</p>
      {rows.length > 0 && (
        <ul className="chapter-rows">
          {rows.map((row, i) => (
            <li key={i} className={row.key ? 'is-key' : undefined}>
              <span className="chapter-date">{shortDate(row.date)}</span> {row.phrase}
            </li>
          ))}
        </ul>
      )}
      <div className="chapter-reflection">
        <p className="chapter-reflection-head">Reflection for {chapter.name}</p>
        <p>{chapter.prompt}</p>
      </div>
      {chapter.card && (
        <p className="chapter-card">
          Card of the month: <strong>{chapter.card.name}</strong> — {chapter.card.note}
        </p>
      )}
      {extra}
    </div>
  );
}

export interface ChapterListProps {
  chapters: readonly MonthChapter[];
  year: number;
  onFull(): void;
}

/** The twelve chapters, at most one open; this month's starts open in the current year. */
export function ChapterList({ chapters, year, onFull }: ChapterListProps) {
  const [current] = useState(() => currentMonthOf(new Date(), year));
  const [open, setOpen] = useState<number | null>(current);

  const press = (m: number) => {
    setOpen((o) => (o === m ? null : m));
    logEvent('chapter_opened', { month: m + 1 });
  };

  return (
    <ol className="chapter-list">
      {chapters.map((ch) => {
        const isOpen = open === ch.m;
        const isCurrent = current === ch.m;
        return (
          <li key={ch.m} className={'chapter' + (isCurrent ? ' is-current' : '') + (isOpen ? ' is-open' : '')}>
            <button
              type="button"
              className="chapter-head"
              aria-expanded={isOpen}
              aria-controls={isOpen ? `chapter-${ch.m}` : undefined}
              onClick={() => press(ch.m)}
            >
              <span className="chapter-number">{String(ch.m + 1).padStart(2, '0')}</span>
              <span className="chapter-name">{ch.name}</span>
              <span className="chapter-theme">{ch.theme}</span>
              {isCurrent && <span className="chapter-badge">This month</span>}
            </button>
            {isOpen && (
              <div id={`chapter-${ch.m}`} className="chapter-open">
                <ChapterBody chapter={ch} />
                <button type="button" className="chapter-full" onClick={onFull}>
                  Get the full {ch.name} chapter in your calendar
                </button>
              </div>
            )}
          </li>
        );
      })}
    </ol>
  );
}
