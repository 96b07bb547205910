import { useId } from 'react';
import { ArtLayer, pivotIn, restOffscreen, useKeyframes, type Region } from '../ui/ArtLayer';
import { longRun } from './cycledKeyframes';
import { SUN_PULSE, TURN } from './motions';

const SIZE = 340;
const SIGN_SYMBOLS = Array.from({ length: 12 }, (_, i) => String.fromCodePoint(0x2648 + i) + '\uFE0E');

const ORBITS = [
  { r: 52, period: 14, colour: '#ffd36b', size: 7 },
  { r: 78, period: 26, colour: '#4fe9ff', size: 5 },
  { r: 104, period: 44, colour: '#ff45c8', size: 6 },
  { r: 128, period: 70, colour: '#c56bff', size: 4.5 },
];

/** Room around a planet for its glow. */
const GLOW_ROOM = 12;
const WHOLE: Region = { x: -SIZE / 2, y: -SIZE / 2, w: SIZE, h: SIZE };
const SUN: Region = { x: -26, y: -26, w: 52, h: 52 };

// Angles run counter-clockwise from the right, as on a chart.
function at(radius: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [radius * Math.cos(a), -radius * Math.sin(a)];
}

function GlowFilter({ id }: { id: string }) {
  return (
    <filter id={id} x="-2" y="-2" width="5" height="5">
      <feGaussianBlur stdDeviation="3" result="b" />
      <feMerge>
        <feMergeNode in="b" />
        <feMergeNode in="SourceGraphic" />
      </feMerge>
    </filter>
  );
}

/** The birth chart block's drawing: planets circling the Sun inside a turning zodiac. */
export function OrreryArt() {
  const id = useId();
  const sun = id + 'sun';
  useKeyframes(TURN, SUN_PULSE);
  return (
    <div className="art orrery" aria-hidden="true" ref={restOffscreen}>
      <ArtLayer size={SIZE} region={WHOLE} className="spin spin-back" style={{ animationName: TURN.name, animationDuration: longRun(180) }}>
        <circle r="160" fill="none" stroke="#ff45c8" strokeOpacity="0.5" strokeWidth="1.2" />
        <circle r="142" fill="none" stroke="#4fe9ff" strokeOpacity="0.3" strokeWidth="0.8" />
        {SIGN_SYMBOLS.map((symbol, i) => {
          const [x1, y1] = at(142, 30 * i);
          const [x2, y2] = at(160, 30 * i);
          const [tx, ty] = at(151, 30 * i + 15);
          return (
            <g key={i}>
              <line x1={x1} y1={y1} x2={x2} y2={y2} stroke="#ff45c8" strokeOpacity="0.5" strokeWidth="1" />
              <text x={tx} y={ty} fill="#d9c6ff" fontSize="11" textAnchor="middle" dominantBaseline="central">
                {symbol}
              </text>
            </g>
          );
        })}
      </ArtLayer>
      <ArtLayer size={SIZE} region={WHOLE}>
        {ORBITS.map((o, k) => (
          <circle key={k} r={o.r} fill="none" stroke="#b99cff" strokeOpacity="0.28" strokeDasharray="2 4" />
        ))}
      </ArtLayer>
      {ORBITS.map((o, k) => {
        // Each planet turns in a small box of its own, pivoting on the Sun.
        const m = o.size + GLOW_ROOM;
        const region: Region = { x: o.r - m, y: -m, w: 2 * m, h: 2 * m };
        const glow = `${id}glow${k}`;
        return (
          <ArtLayer
            key={k}
            size={SIZE}
            region={region}
            className="spin"
            style={{
              animationName: TURN.name,
              animationDuration: longRun(o.period),
              animationDelay: `${-3.1 * k}s`,
              transformOrigin: pivotIn(region, 0, 0),
            }}
          >
            <defs>
              <GlowFilter id={glow} />
            </defs>
            <circle cx={o.r} r={o.size} fill={o.colour} filter={`url(#${glow})`} />
          </ArtLayer>
        );
      })}
      <ArtLayer size={SIZE} region={SUN} className="pulse" style={{ animationName: SUN_PULSE.name, animationDuration: SUN_PULSE.duration }}>
        <defs>
          <radialGradient id={sun}>
            <stop offset="0" stopColor="#fff6d8" />
            <stop offset="0.45" stopColor="#ffd36b" />
            <stop offset="1" stopColor="#ffd36b" stopOpacity="0" />
          </radialGradient>
        </defs>
        <circle r="26" fill={`url(#${sun})`} />
      </ArtLayer>
    </div>
  );
}
