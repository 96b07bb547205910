import { useRef, useState } from 'react';
import { BirthForm } from '../birth/BirthForm';
import { chartOrWhyNot } from '../birth/birthCheck';
import type { BirthDetails } from '../birth/birthDetails';
import { useForgotten } from '../birth/useForgotten';
import { useSettledBirth } from '../birth/useSettledBirth';
import { placesLoaded } from '../birth/places';
import { ShareButton } from '../ui/ShareButton';
import { prefersReducedMotion } from '../platform/motion';
import type { Article, FinderResult } from './types';

export interface FinderPanelProps {
  article: Article;
  birth: BirthDetails;
  setBirth(patch: Partial<BirthDetails>): void;
  /** "Get my full personal report": the shell opens the chart. */
  onReport(): void;
}

/** An article's "Find yours" box and its sections, the reader's own one marked. */
export function FinderPanel({ article, birth, setBirth, onReport }: FinderPanelProps) {
  const [warning, setWarning] = useState('');
  const [result, setResult] = useState<FinderResult | null>(null);
  const sections = useRef<(HTMLElement | null)[]>([]);
  // A tap made before the city table is in waits for it, and for the stored city it brings back.
  const settledBirth = useSettledBirth(birth);
  const [waiting, setWaiting] = useState(false);
  // What was found from forgotten details goes with them.
  useForgotten(birth, () => {
    setResult(null);
    setWarning('');
  });
  const find = article.find;
  if (!find) return null;
  const heads = article.heads ?? [];
  const parts = article.parts ?? [];
  const noBirth = article.noBirth === true;

  const run = async () => {
    if (waiting) return;
    setWarning('');
    setResult(null);
    let found: FinderResult;
    if (noBirth) {
      found = find(null, Date.now());
    } else {
      if (!placesLoaded()) setWaiting(true);
      const details = await settledBirth();
      setWaiting(false);
      const outcome = chartOrWhyNot(details, Date.now());
      if ('sentence' in outcome) {
        setWarning(outcome.sentence);
        return;
      }
      found = find(outcome.chart, Date.now());
    }
    setResult(found);
    const i = found.i;
    if (i === undefined) return;
    // After the marked section has been drawn.
    requestAnimationFrame(() =>
      sections.current[i]?.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'center' }),
    );
  };

  const mine = result?.none === undefined ? result?.i : undefined;
  return (
    <div className="finder">
      <div className="finder-box">
        <h3 className="finder-label">{noBirth ? 'Where are we now?' : 'Find yours'}</h3>
        {!noBirth && <BirthForm details={birth} update={setBirth} idPrefix="a-" />}
        <button type="button" className="cta finder-run" aria-disabled={waiting} onClick={() => void run()}>
          {article.findLabel ?? 'Find yours'}
        </button>
        <div aria-live="polite">
          {warning && <p className="finder-warning">{warning}</p>}
          {result?.none && <p className="finder-warning">{result.none}</p>}
          {result && result.none === undefined && result.i === undefined && result.note && (
            <p className="finder-note">{result.note}</p>
          )}
        </div>
        <p className="finder-fine">
          {noBirth
            ? "Calculated on your device from today's sky."
            : 'Calculated on your device. Your birth details are kept here and not sent anywhere.'}
        </p>
      </div>
      {heads.length > 0 && (
        <div className="finder-sections">
          {heads.map((head, i) => {
            const part = parts[i] ?? '';
            const yours = i === mine;
            return (
              <section
                key={i}
                ref={(el) => {
                  sections.current[i] = el;
                }}
                className={'finder-section' + (yours ? ' is-yours' : '')}
              >
                <h3 className="finder-head">{head}</h3>
                {yours && (
                  <p className="finder-yours">
                    {noBirth ? 'Now' : 'Yours'} · {result?.note}
                  </p>
                )}
                <p className="finder-part">{part}</p>
                {yours && (
                  <div className="finder-actions">
                    <button type="button" className="cta" onClick={onReport}>
                      Get my full personal report
                    </button>
                    <ShareButton label="Share my result" make={() => ({ heading: head, body: part, text: `${head}. ${part}`, name: 'my-placement.jpg' })} />
                  </div>
                )}
              </section>
            );
          })}
        </div>
      )}
    </div>
  );
}
