import type { ReactNode } from 'react';

/** The line shown while a reading is being written: a pulsing orb and what is happening. */
export function BusyLine({ children }: { children: ReactNode }) {
  return (
    <p className="busy" role="status">
      <span className="busy-orb" aria-hidden="true" />
      {children}
    </p>
  );
}
