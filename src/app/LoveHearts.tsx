import { useState, type CSSProperties } from 'react';
import { prefersReducedMotion } from '../platform/motion';
import { HEART_COUNT, HEART_RISE_S, heartLayout } from './welcome';
import './ambience.css';

// The painter's heart, in a 24-unit box.
const HEART = 'M12 17.5 C 1 11, 6.5 3.5, 12 8.5 C 17.5 3.5, 23 11, 12 17.5 Z';

/** Hearts rising behind love tarot; none with reduced motion. */
export function LoveHearts() {
  const [still] = useState(prefersReducedMotion);
  if (still) return null;
  return (
    <div className="hearts" aria-hidden="true">
      {Array.from({ length: HEART_COUNT }, (_, i) => {
        const h = heartLayout(i);
        return (
          <svg
            key={i}
            className="heart"
            viewBox="0 0 24 24"
            style={
              {
                left: `${h.left}%`,
                '--k': h.scale.toFixed(3),
                animationDuration: `${HEART_RISE_S}s`,
                animationDelay: `${(-h.delay).toFixed(2)}s`,
              } as CSSProperties
            }
          >
            <path d={HEART} />
          </svg>
        );
      })}
    </div>
  );
}
