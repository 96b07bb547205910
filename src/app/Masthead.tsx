import type { CSSProperties } from 'react';
import { restOffscreen, useKeyframes } from './ArtLayer';
import { SHINE_LETTERS, SHINE_WINDOW } from './motions';
import { MoonMark } from './MoonMark';

const TITLE = 'Lunavell';

// Window and letters share one run length, so they stay in step.
const SHINE_RUN = { '--run': SHINE_WINDOW.duration } as CSSProperties;

export function Masthead() {
  useKeyframes(SHINE_WINDOW, SHINE_LETTERS);
  return (
    <header className="masthead" ref={restOffscreen}>
      <MoonMark className="masthead-mark" />
      <h1 className="masthead-title">
        {TITLE}
        {/* The light passing through the letters: copies of the title seen through moving windows. */}
        <span className="masthead-shine is-white" data-text={TITLE} style={SHINE_RUN} aria-hidden="true" />
        <span className="masthead-shine is-cyan" data-text={TITLE} style={SHINE_RUN} aria-hidden="true" />
      </h1>
      <p className="masthead-line">
        The moment you were born, the sky drew a map that belongs only to you. Ask it what it holds.
      </p>
      <div className="masthead-rule" aria-hidden="true" />
    </header>
  );
}
