import { useState } from 'react';
import { startDownload } from '../documents/shareSheet';

export interface CalendarFile {
  name: string;
  text: string;
}

export const CALENDAR_FILE_FAILED = 'The calendar file could not be made. Please try again.';

/**
 * Makes a calendar file and downloads it at once; a phone opens it in its own calendar.
 * The file is made on the device and goes nowhere else.
 */
export function CalendarFileButton({ label = 'Add to my calendar (.ics)', make }: { label?: string; make: () => CalendarFile }) {
  const [error, setError] = useState('');
  const onClick = () => {
    setError('');
    let file: CalendarFile;
    try {
      file = make();
    } catch {
      setError(CALENDAR_FILE_FAILED);
      return;
    }
    const url = URL.createObjectURL(new Blob([file.text], { type: 'text/calendar;charset=utf-8' }));
    startDownload(url, file.name, 1000);
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  };
  return (
    <>
      <button type="button" className="cal-secondary ics-button" onClick={onClick}>
        {label}
      </button>
      {error && (
        <p className="cal-error" role="alert">
          {error}
        </p>
      )}
    </>
  );
}
