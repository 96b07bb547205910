import type { CSSProperties } from 'react';
import { restOffscreen, useKeyframes } from '../ui/ArtLayer';
import { SHINE } from './motions';
import { MoonMark } from './MoonMark';

const TITLE = 'Lunavell';

const SHINE_RUN = { '--run': SHINE.duration } as CSSProperties;

export function Masthead() {
  useKeyframes(SHINE);
  return (
    <header className="masthead" ref={restOffscreen}>
      <MoonMark className="masthead-mark" />
      <h1 className="masthead-title" style={SHINE_RUN}>
        {TITLE}
      </h1>
      <p className="masthead-line">
        The moment you were born, the sky drew a map that belongs only to you. Ask it what it holds.
      </p>
      <div className="masthead-rule" aria-hidden="true" />
    </header>
  );
}
