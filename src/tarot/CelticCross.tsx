import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { logEvent } from '../app/events';
import { readingPdf, withPositions, type ReadingPdf } from '../documents/readingPdf';
import { ReadingText } from '../documents/ReadingText';
import { prefersReducedMotion } from '../platform/motion';
import { ReadingError, writeLong } from '../readings/messages';
import { NotKeptLine, journalCardsOf, useKeepReading } from '../journal/useKeepReading';
import { CardFace } from './CardFace';
import {
  CELTIC_BUDGET,
  CELTIC_LAYOUT,
  CELTIC_NO_WORDS,
  CELTIC_POSITIONS,
  CELTIC_STOPPED_SHORT,
  CELTIC_WAIT_MS,
  CLOTH_H,
  CLOTH_W,
  celticCardWidth,
  celticPrompt,
  layingCues,
} from './celtic';
import { drawCards, loadDeck, type DealtCard } from './deck';
import { NO_QUESTION_WARNING, failureText } from './tarotState';
import './celtic.css';
import { BusyLine } from '../app/BusyLine';

export interface CelticCrossProps {
  /** The root's shared question text. */
  question: string;
  /** The Celtic card back as a picture address; empty until made, or if painting failed. */
  back: string;
}

const nextFrame = (fn: () => void) => requestAnimationFrame(() => fn());
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function useCardWidth(): number {
  const [w, setW] = useState(() => celticCardWidth(globalThis.innerWidth ?? 390));
  useEffect(() => {
    const onResize = () => setW(celticCardWidth(window.innerWidth));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return w;
}

/** The ten-card Celtic Cross, laid on a cloth and read position by position. */
export function CelticCross({ question, back }: CelticCrossProps) {
  const [cards, setCards] = useState<readonly DealtCard[]>([]);
  const [laying, setLaying] = useState(0);
  const [animated, setAnimated] = useState(false);
  const [reading, setReading] = useState('');
  const [busy, setBusy] = useState(false);
  const [warning, setWarning] = useState('');
  const [error, setError] = useState('');
  const [truncated, setTruncated] = useState(false);
  const [pdf, setPdf] = useState<ReadingPdf | null>(null);
  const journal = useKeepReading();
  const [pdfHref, setPdfHref] = useState('');
  const alive = useRef(true);
  const layingRef = useRef(0);
  const clothRef = useRef<HTMLDivElement>(null);
  const readingRef = useRef<HTMLElement>(null);
  const w = useCardWidth();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Browsers will not open a data address as a page; the same bytes open as an object address.
  useEffect(() => {
    if (!pdf) {
      setPdfHref('');
      return;
    }
    const href = URL.createObjectURL(pdf.file);
    setPdfHref(href);
    return () => URL.revokeObjectURL(href);
  }, [pdf]);

  const lay = async () => {
    setReading('');
    setWarning('');
    setError('');
    setPdf(null);
    setTruncated(false);
    const asked = question.trim();
    if (asked === '') {
      setWarning(NO_QUESTION_WARNING);
      return;
    }
    setBusy(true);
    const mine = ++layingRef.current;
    try {
      const deck = await loadDeck();
      const drawn = drawCards(deck, CELTIC_POSITIONS.length);
      const still = prefersReducedMotion();
      setCards(drawn);
      setLaying(mine);
      setAnimated(!still);
      logEvent('celtic_drawn');
      nextFrame(() => clothRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      const { system, user } = celticPrompt(drawn, asked);
      const [result] = await Promise.all([writeLong(system, user, CELTIC_BUDGET), still ? null : wait(CELTIC_WAIT_MS)]);
      if (result.text === '') throw new ReadingError(CELTIC_NO_WORDS);
      // Kept even when the screen has gone meanwhile: the reading is complete and paid for.
      journal.keep({ kind: 'celtic', subject: asked, cards: journalCardsOf(drawn, CELTIC_POSITIONS.map((p) => p.name)), text: result.text }, drawn);
      if (!alive.current) return;
      setReading(result.text);
      setTruncated(result.truncated);
      readingPdf(asked, withPositions(drawn, CELTIC_POSITIONS.map((p) => p.name)), result.text).then(
        (made) => {
          if (alive.current && layingRef.current === mine) setPdf(made);
        },
        () => {
          // Without a PDF there is simply no download link.
        },
      );
      nextFrame(() => readingRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
    } catch (e) {
      if (alive.current) setError(failureText(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const h = w * 1.7;
  const backStyle: CSSProperties | undefined = back ? { backgroundImage: `url("${back}")` } : undefined;

  return (
    <div className="cc">
      <section className="cc-intro">
        <h2 className="cc-label">The Celtic Cross · Wisdom of the Ancestors</h2>
        <p className="cc-text">
          The oldest of the great spreads. Ten cards are laid in a cross and a staff: where you stand, what crosses you, the roots beneath
          and the crown above, what is passing and what approaches, and, on the staff, yourself, those around you, your hopes and fears,
          and where the path leads.
        </p>
        <button type="button" className="cta" disabled={busy} onClick={() => void lay()}>
          {busy ? 'The cards are speaking…' : 'Lay the ten cards'}
        </button>
        {warning && (
          <p className="cc-warning" role="alert">
            {warning}
          </p>
        )}
      </section>

      {cards.length > 0 && (
        <>
          <div
            key={laying}
            ref={clothRef}
            className={'cc-cloth' + (animated ? ' is-laying' : ' is-still')}
            style={{ width: CLOTH_W * w, height: CLOTH_H * w }}
            data-laying={laying}
          >
            {cards.map((card, i) => {
              const place = CELTIC_LAYOUT[i];
              const cues = layingCues(i);
              return (
                <div
                  key={i}
                  className={'cc-place' + (place.across ? ' is-across' : '')}
                  style={{ left: place.left * w, top: place.top * w, width: w, height: h }}
                >
                  <div className="cc-card" style={animated ? { animationDelay: `${cues.drop}s` } : undefined}>
                    {animated && <span className="cc-back" style={{ ...backStyle, animationDelay: `${cues.backAway}s` }} />}
                    <span className="cc-face" style={animated ? { animationDelay: `${cues.faceUp}s` } : undefined}>
                      <CardFace card={card} />
                    </span>
                  </div>
                </div>
              );
            })}
          </div>
          <ol className="cc-legend">
            {cards.map((card, i) => (
              <li key={i}>
                <strong>{CELTIC_POSITIONS[i].name}</strong> · {card.name}
                {card.reversed && <em> reversed</em>}
              </li>
            ))}
          </ol>
        </>
      )}

      {(busy && cards.length > 0) || reading !== '' || error !== '' ? (
        <section className="cc-reading" ref={readingRef} aria-labelledby="cc-reading-title">
          <div className="cc-reading-head">
            <h2 id="cc-reading-title" className="cc-title">
              What the Cross Reveals
            </h2>
            {pdf && pdfHref && (
              <a className="cc-pdf" href={pdfHref} download={pdf.name} target="_blank" rel="noopener noreferrer">
                Download PDF
              </a>
            )}
          </div>
          {busy && (
            <BusyLine>Reading the cross…</BusyLine>
          )}
          {reading && <ReadingText text={reading} />}
          {error && (
            <p className="cc-error" role="alert">
              {error}
            </p>
          )}
          {truncated && <p className="cc-stopped">{CELTIC_STOPPED_SHORT}</p>}
          <NotKeptLine shown={journal.notKept} />
        </section>
      ) : null}
    </div>
  );
}
