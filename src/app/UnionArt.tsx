import { useId } from 'react';
import { ArtLayer, restOffscreen, useKeyframes, type Region } from '../ui/ArtLayer';
import { longRun } from './cycledKeyframes';
import { POINT_PULSE, TURN } from './motions';

const SIZE = 220;
const WHOLE: Region = { x: -SIZE / 2, y: -SIZE / 2, w: SIZE, h: SIZE };
// The pair with room for its glow; it turns about its own centre, the drawing's.
const PAIR: Region = { x: -90, y: -36, w: 180, h: 72 };
const POINT: Region = { x: -6, y: -6, w: 12, h: 12 };

/** Two bodies circling a shared centre: the Relationship Universe block's drawing. */
export function UnionArt() {
  const glow = useId() + 'glow';
  useKeyframes(TURN, POINT_PULSE);
  return (
    <div className="art union" aria-hidden="true" ref={restOffscreen}>
      <ArtLayer size={SIZE} region={WHOLE}>
        <circle r="70" fill="none" stroke="#b99cff" strokeOpacity="0.3" strokeDasharray="3 5" />
      </ArtLayer>
      <ArtLayer size={SIZE} region={PAIR} className="spin" style={{ animationName: TURN.name, animationDuration: longRun(14) }}>
        <defs>
          <filter id={glow} x="-1" y="-1" width="3" height="3">
            <feGaussianBlur stdDeviation="5" result="b" />
            <feMerge>
              <feMergeNode in="b" />
              <feMergeNode in="SourceGraphic" />
            </feMerge>
          </filter>
        </defs>
        <circle cx="-52" r="20" fill="#ff45c8" filter={`url(#${glow})`} />
        <circle cx="52" r="16" fill="#4fe9ff" filter={`url(#${glow})`} />
      </ArtLayer>
      <ArtLayer size={SIZE} region={POINT} className="pulse" style={{ animationName: POINT_PULSE.name, animationDuration: POINT_PULSE.duration }}>
        <circle r="4" fill="#fff" />
      </ArtLayer>
    </div>
  );
}
