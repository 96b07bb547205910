import { useState, type AnimationEvent, type CSSProperties } from 'react';
import { TWINKLE_COUNT, twinkleDot } from './welcome';
import './ambience.css';

/** The home page's star layer: dots that blink and, after each blink, appear somewhere else. */
export function Twinkles() {
  const [dots] = useState(() => Array.from({ length: TWINKLE_COUNT }, (_, i) => twinkleDot(i, Math.random)));
  const jump = (e: AnimationEvent<HTMLSpanElement>) => {
    // Written straight to the dot: one small style change per blink, no re-render.
    e.currentTarget.style.left = `${(Math.random() * 100).toFixed(2)}%`;
    e.currentTarget.style.top = `${(Math.random() * 100).toFixed(2)}%`;
  };
  return (
    <div className="twinkles" aria-hidden="true">
      {dots.map((d, i) => (
        <span
          key={i}
          className={`twinkle is-${d.tone}` + (d.glint ? ' has-glint' : '')}
          style={
            {
              left: `${d.left.toFixed(2)}%`,
              top: `${d.top.toFixed(2)}%`,
              '--s': `${d.size.toFixed(2)}px`,
              animationDuration: `${d.period.toFixed(2)}s`,
              animationDelay: `${(-d.offset).toFixed(2)}s`,
            } as CSSProperties
          }
          onAnimationIteration={jump}
        />
      ))}
    </div>
  );
}
