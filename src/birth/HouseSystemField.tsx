import { DEFAULT_HOUSE_SYSTEM, HOUSE_SYSTEMS, HOUSE_SYSTEM_NAMES, isHouseSystem, type HouseSystem } from '../sky/houseSystems';
import './birthForm.css';

export const HOUSE_SYSTEM_LABEL = 'House system';

export interface HouseSystemFieldProps {
  /** The stored choice; whole signs when none was made. */
  value: HouseSystem | undefined;
  onChange: (system: HouseSystem) => void;
  id: string;
}

/** The choice of house system, kept with the birth details; any screen of settings can show it. */
export function HouseSystemField({ value, onChange, id }: HouseSystemFieldProps) {
  return (
    <div className="birth-field">
      <label htmlFor={id}>{HOUSE_SYSTEM_LABEL}</label>
      <select
        id={id}
        value={value ?? DEFAULT_HOUSE_SYSTEM}
        onChange={(e) => {
          if (isHouseSystem(e.target.value)) onChange(e.target.value);
        }}
      >
        {HOUSE_SYSTEMS.map((s) => (
          <option key={s} value={s}>
            {HOUSE_SYSTEM_NAMES[s]}
          </option>
        ))}
      </select>
    </div>
  );
}
