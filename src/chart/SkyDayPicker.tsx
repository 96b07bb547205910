import { FIRST_SKY_DAY, LAST_SKY_DAY, fullDate, noonOfDay } from './skyDay';

export interface SkyDayPickerProps {
  /** The day shown, YYYY-MM-DD, or '' for today. */
  day: string;
  onDay(day: string): void;
}

/** "Show the sky on…": a day whose sky the wheel, its beams and the transit list redraw for. */
export function SkyDayPicker({ day, onDay }: SkyDayPickerProps) {
  const noon = day ? noonOfDay(day) : null;
  return (
    <div className="sky-day">
      <label className="sky-day-label" htmlFor="sky-day">
        Show the sky on…
      </label>
      <div className="sky-day-row">
        <input
          id="sky-day"
          className="sky-day-input"
          type="date"
          min={FIRST_SKY_DAY}
          max={LAST_SKY_DAY}
          value={day}
          // A half-typed date reads as empty; the shown day stays until a whole one arrives.
          onChange={(e) => {
            if (e.target.value === '' || noonOfDay(e.target.value) !== null) onDay(e.target.value);
          }}
        />
        {day && (
          <button type="button" className="cal-secondary sky-day-back" onClick={() => onDay('')}>
            Back to today
          </button>
        )}
      </div>
      <p className="sky-day-note" role="status">
        {noon !== null ? `The sky at noon on ${fullDate(noon)}.` : 'The sky now.'}
      </p>
    </div>
  );
}
