import { useEffect, useMemo, useState } from 'react';
import { todayIso } from '../sky/natal';
import { DEFAULT_BIRTH, type BirthDetails } from './birthDetails';
import { COUNTRIES, loadPlaces, placesLoaded, placesOf, type Place } from './places';
import './birthForm.css';

export const FORGET_BIRTH_LABEL = 'Forget my birth details';
export const CITIES_FAILED_MESSAGE = 'The list of cities could not be loaded. Please check your connection and try again.';

export interface BirthFormProps {
  details: BirthDetails;
  /** merges a partial record into the caller's record */
  update: (patch: Partial<BirthDetails>) => void;
  /** prefix of the controls' identifiers, one per form on a screen */
  idPrefix: string;
  clearLabel?: string;
}

type Directory = 'loading' | 'ready' | 'failed';

/** Loads the city table the first time a form appears; re-renders when it is there. */
function useDirectory(): Directory {
  const [state, setState] = useState<Directory>(placesLoaded() ? 'ready' : 'loading');
  useEffect(() => {
    let live = true;
    loadPlaces().then(
      () => live && setState('ready'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

export function BirthForm({ details, update, idPrefix, clearLabel = FORGET_BIRTH_LABEL }: BirthFormProps) {
  const directory = useDirectory();
  // Parsed once per country: the largest regions hold several hundred rows.
  const cities: Place[] = useMemo(
    () => (directory === 'ready' ? placesOf(details.country) : []),
    [directory, details.country],
  );
  const id = (suffix: string) => `${idPrefix}${suffix}`;

  return (
    <div className="birth-form">
      <div className="birth-row">
        <div className="birth-field">
          <label htmlFor={id('bd')}>Date of birth</label>
          <input
            id={id('bd')}
            type="date"
            min="1900-01-01"
            max={todayIso()}
            value={details.date}
            onChange={(e) => update({ date: e.target.value })}
          />
        </div>
        <div className="birth-field">
          <label htmlFor={id('bt')}>Time of birth</label>
          <input
            id={id('bt')}
            type="time"
            value={details.time}
            disabled={details.noTime}
            onChange={(e) => update({ time: e.target.value })}
          />
        </div>
        <label className="birth-field birth-check">
          <input type="checkbox" checked={details.noTime} onChange={(e) => update({ noTime: e.target.checked })} />
          I don&apos;t know my birth time
        </label>
      </div>
      <div className="birth-row">
        <div className="birth-field">
          <label htmlFor={id('bc')}>Country of birth</label>
          <select id={id('bc')} value={details.country} onChange={(e) => update({ country: e.target.value, place: '' })}>
            {COUNTRIES.map(([code, name]) => (
              <option key={code} value={code}>
                {name}
              </option>
            ))}
          </select>
        </div>
        <div className="birth-field">
          <label htmlFor={id('bp')}>City of birth</label>
          <select
            id={id('bp')}
            value={details.place}
            aria-busy={directory === 'loading'}
            onChange={(e) => update({ place: e.target.value })}
          >
            <option value="">Choose the nearest city…</option>
            {cities.map((place, i) => (
              <option key={i} value={String(i)}>
                {place[1]}
              </option>
            ))}
          </select>
        </div>
      </div>
      {directory === 'failed' && (
        <p className="birth-error" role="alert">
          {CITIES_FAILED_MESSAGE}
        </p>
      )}
      {(details.date !== '' || details.place !== '') && (
        <button type="button" className="birth-clear" onClick={() => update({ ...DEFAULT_BIRTH })}>
          {clearLabel}
        </button>
      )}
    </div>
  );
}
