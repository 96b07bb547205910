import { useId } from 'react';

/** Two bodies circling a shared centre: the Relationship Universe block's drawing. */
export function UnionArt() {
  const glow = useId() + 'glow';
  return (
    <svg className="art union" viewBox="-110 -110 220 220" aria-hidden="true" focusable="false">
      <defs>
        <filter id={glow} x="-1" y="-1" width="3" height="3">
          <feGaussianBlur stdDeviation="5" result="b" />
          <feMerge>
            <feMergeNode in="b" />
            <feMergeNode in="SourceGraphic" />
          </feMerge>
        </filter>
      </defs>
      <circle r="70" fill="none" stroke="#b99cff" strokeOpacity="0.3" strokeDasharray="3 5" />
      <g className="spin" style={{ animationDuration: '14s' }}>
        <circle cx="-52" r="20" fill="#ff45c8" filter={`url(#${glow})`} />
        <circle cx="52" r="16" fill="#4fe9ff" filter={`url(#${glow})`} />
      </g>
      <circle className="pulse pulse-point" r="4" fill="#fff" />
    </svg>
  );
}
