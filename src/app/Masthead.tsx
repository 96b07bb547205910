import { MoonMark } from './MoonMark';

export function Masthead() {
  return (
    <header className="masthead">
      <MoonMark className="masthead-mark" />
      <h1 className="masthead-title">Lunavell</h1>
      <p className="masthead-line">
        The moment you were born, the sky drew a map that belongs only to you. Ask it what it holds.
      </p>
      <div className="masthead-rule" aria-hidden="true" />
    </header>
  );
}
