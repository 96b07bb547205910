const CELLS = Array.from({ length: 35 }, (_, i) => i);
const KEY_CELLS = new Set([6, 21]);

/** Three pages of the calendar fanned out: the cover, a month and the dates page. Decoration only. */
export function CalendarMock({ year }: { year: number }) {
  return (
    <div className="calendar-mock" aria-hidden="true">
      <div className="mock-page mock-dates">
        <p className="mock-small">3 dates to watch</p>
        <span className="mock-bar" />
        <span className="mock-bar" />
        <span className="mock-bar" />
      </div>
      <div className="mock-page mock-month">
        <p className="mock-small">Chapter 1</p>
        <p className="mock-month-name">January</p>
        <div className="mock-grid">
          {CELLS.map((i) => (
            <span key={i} className={KEY_CELLS.has(i) ? 'is-key' : undefined} />
          ))}
        </div>
      </div>
      <div className="mock-page mock-cover">
        <p className="mock-small">Your cosmic year</p>
        <span className="mock-ring" />
        <p className="mock-year">{year}</p>
        <p className="mock-small">Prepared for you</p>
      </div>
    </div>
  );
}
