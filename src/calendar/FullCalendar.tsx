import { forwardRef, useEffect, useRef, useState } from 'react';
import { BusyLine } from '../ui/BusyLine';
import { logEvent } from '../ui/events';
import { useLeaveSignal } from '../ui/useLeaveSignal';
import { focusIfLost } from '../platform/scroll';
import { makeCalendarFile, type CalendarFile } from './calendarFile';
import type { CalendarInput } from './calendarTexts';
import { calendarSizeNote } from './yearPreview';

export interface FullCalendarProps {
  input: CalendarInput;
  year: number;
}

const TASKS = 14;

/** Writes the whole calendar and offers it for download. */
export const FullCalendar = forwardRef<HTMLElement, FullCalendarProps>(function FullCalendar({ input, year }, ref) {
  const [file, setFile] = useState<CalendarFile | null>(null);
  const [progress, setProgress] = useState<[number, number] | null>(null);
  const [error, setError] = useState('');
  const [href, setHref] = useState('');
  // A calendar still being written when the view goes is dropped: its result changes nothing.
  const run = useRef(0);
  useEffect(() => () => void run.current++, []);
  // ...and its requests are called off.
  const leaving = useLeaveSignal();

  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file.file);
    setHref(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  // With an earlier file, asks only for the texts it lacks and lays the file out again.
  const create = async (earlier?: CalendarFile) => {
    if (!earlier) logEvent('full_calendar_cta_clicked');
    const mine = ++run.current;
    setError('');
    if (!earlier) setFile(null);
    setProgress([0, earlier ? earlier.texts.missing.length : TASKS]);
    try {
      const made = await makeCalendarFile(
        input,
        (done, total) => {
          if (run.current === mine) setProgress([done, total]);
        },
        { signal: leaving() },
        earlier?.texts,
      );
      if (run.current !== mine) return;
      setFile(made);
      logEvent('pdf_generated', { fallbacks: made.failed.length });
    } catch (e) {
      if (run.current !== mine) return;
      setError(`Could not create the calendar: ${e instanceof Error && e.message ? e.message : String(e)}`);
    } finally {
      if (run.current === mine) setProgress(null);
    }
  };

  const pct = progress ? Math.round((100 * progress[0]) / progress[1]) : 0;

  return (
    <section className="full-calendar" ref={ref} tabIndex={-1} aria-labelledby="full-calendar-label">
      <p className="kicker" id="full-calendar-label">
        Your full annual calendar
      </p>
      <p className="full-calendar-text">
        About 50 pages: your cosmic cover and identity, your 3 dates to watch, your lunar calendar and retrogrades, and for
        every month a written chapter, love and career themes, an intention, a reflection prompt, a calendar grid with Moon
        phases and a day-by-day guide.
      </p>
      <p className="full-calendar-note">Writing it takes a minute or two.</p>
      {!file && !progress && (
        <button
          type="button"
          className="cta"
          onClick={(e) => {
            // The button gives way to the progress line; the focus stays in the section.
            const section = e.currentTarget.closest<HTMLElement>('section');
            void create();
            requestAnimationFrame(() => focusIfLost(section));
          }}
        >
          Create my {year} calendar
        </button>
      )}
      {progress && (
        <div className="full-calendar-progress">
          <BusyLine>
            Writing your calendar… {progress[0]} of {progress[1]}
          </BusyLine>
          <div className="progress-track" aria-hidden="true">
            <div className="progress-fill" style={{ width: `${pct}%` }}>
              <span className="progress-star">✦</span>
            </div>
          </div>
        </div>
      )}
      {file && !progress && (
        <div className="full-calendar-ready">
          <a
            className="cta download-link"
            href={href || file.url}
            download={file.name}
            target="_blank"
            rel="noopener noreferrer"
            onClick={() => logEvent('pdf_downloaded')}
          >
            Download my {year} calendar (PDF)
          </a>
          <p className="full-calendar-size">{calendarSizeNote(file.size, file.failed)}</p>
          {file.failed.length > 0 && (
            <button
              type="button"
              className="cal-secondary full-calendar-retry"
              onClick={(e) => {
                const section = e.currentTarget.closest<HTMLElement>('section');
                void create(file);
                requestAnimationFrame(() => focusIfLost(section));
              }}
            >
              Try the missing parts again
            </button>
          )}
        </div>
      )}
      {error && (
        <p className="cal-error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
});
