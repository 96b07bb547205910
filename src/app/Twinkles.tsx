import { useRef, useState, type AnimationEvent, type CSSProperties } from 'react';
import { BLINKS_PER_ROUND, blinkRound, keyframesRule } from './twinkleKeyframes';
import { TWINKLE_COUNT, twinkleDot } from './welcome';
import './ambience.css';

const ruleName = (i: number) => `lv-twinkle-${i}`;

/** The home page's star layer: dots that blink and, after each blink, appear somewhere else. */
export function Twinkles() {
  const [dots] = useState(() => Array.from({ length: TWINKLE_COUNT }, (_, i) => twinkleDot(i, Math.random)));
  // Rule i animates dot i; the first round starts where the dot stands.
  const [rules] = useState(() => dots.map((d, i) => keyframesRule(ruleName(i), blinkRound(d.left, d.top, Math.random, true))).join('\n'));
  const sheetOwner = useRef<HTMLStyleElement>(null);
  const nextRound = (e: AnimationEvent<HTMLSpanElement>) => {
    const i = Number(e.currentTarget.dataset.dot);
    const sheet = sheetOwner.current?.sheet;
    const d = dots[i];
    if (!sheet || !d || i >= sheet.cssRules.length) return;
    // Same name, new places: the running animation carries on through them.
    sheet.deleteRule(i);
    sheet.insertRule(keyframesRule(ruleName(i), blinkRound(d.left, d.top, Math.random, false)), i);
  };
  return (
    <div className="twinkles" aria-hidden="true">
      <style ref={sheetOwner}>{rules}</style>
      {dots.map((d, i) => (
        <span
          key={i}
          data-dot={i}
          className={`twinkle is-${d.tone}` + (d.glint ? ' has-glint' : '')}
          style={
            {
              left: `${d.left.toFixed(2)}%`,
              top: `${d.top.toFixed(2)}%`,
              '--s': `${d.size.toFixed(2)}px`,
              animationName: ruleName(i),
              animationDuration: `${(d.period * BLINKS_PER_ROUND).toFixed(2)}s`,
              // The same point of the blink as `offset` seconds in; the round starts with that blink.
              animationDelay: `${(-(d.offset % d.period)).toFixed(2)}s`,
            } as CSSProperties
          }
          onAnimationIteration={nextRound}
        />
      ))}
    </div>
  );
}
