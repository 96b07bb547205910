import { restOffscreen } from './ArtLayer';
import { MoonMark } from './MoonMark';

const TITLE = 'Lunavell';

export function Masthead() {
  return (
    <header className="masthead" ref={restOffscreen}>
      <MoonMark className="masthead-mark" />
      <h1 className="masthead-title">
        {TITLE}
        {/* The light passing through the letters: copies of the title seen through moving windows. */}
        <span className="masthead-shine is-white" data-text={TITLE} aria-hidden="true" />
        <span className="masthead-shine is-cyan" data-text={TITLE} aria-hidden="true" />
      </h1>
      <p className="masthead-line">
        The moment you were born, the sky drew a map that belongs only to you. Ask it what it holds.
      </p>
      <div className="masthead-rule" aria-hidden="true" />
    </header>
  );
}
