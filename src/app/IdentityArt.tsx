import { restOffscreen, useKeyframes } from '../ui/ArtLayer';
import { FLOAT } from './motions';

const ORBS = [
  { symbol: '☉', word: 'Sun', place: 'top', rim: 'gold' },
  { symbol: '☽', word: 'Moon', place: 'left', rim: 'pale' },
  { symbol: 'AC', word: 'Rising', place: 'right', rim: 'cyan' },
] as const;

/** Sun, Moon and Rising as three floating orbs: the Cosmic Identity block's drawing. */
export function IdentityArt() {
  useKeyframes(FLOAT);
  return (
    <div className="art identity" aria-hidden="true" ref={restOffscreen}>
      {ORBS.map((orb, i) => (
        <div key={orb.word} className={`orb orb-${orb.place} orb-${orb.rim}`} style={{ animationName: FLOAT.name, animationDuration: FLOAT.duration, animationDelay: `${0.9 * i}s` }}>
          <span className="orb-symbol">{orb.symbol}</span>
          <span className="orb-word">{orb.word}</span>
        </div>
      ))}
    </div>
  );
}
