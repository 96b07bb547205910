import { useId } from 'react';
import { ArtLayer, useKeyframes, type Region } from '../ui/ArtLayer';
import { ROCK, STAR_TWINKLE } from './motions';

const VIEW = 64;
const WHOLE: Region = { x: -32, y: -32, w: VIEW, h: VIEW };
// The star's own box: it twinkles about its centre, (17, -15).
const STAR: Region = { x: 9, y: -23, w: 16, h: 16 };

/** The crescent-and-star mark of the masthead. */
export function MoonMark({ size = 56, className = '' }: { size?: number; className?: string }) {
  const id = useId();
  const fill = id + 'fill';
  const cut = id + 'cut';
  useKeyframes(ROCK, STAR_TWINKLE);
  return (
    <span className={'moon-mark ' + className} style={{ width: size, height: size }} aria-hidden="true">
      <ArtLayer size={VIEW} region={WHOLE} className="moon-mark-moon" style={{ animationName: ROCK.name, animationDuration: ROCK.duration }}>
        <defs>
          <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#4fe9ff" />
            <stop offset="0.55" stopColor="#c56bff" />
            <stop offset="1" stopColor="#ff45c8" />
          </linearGradient>
          <mask id={cut}>
            <rect x="-32" y="-32" width="64" height="64" fill="#fff" />
            <circle cx="10" cy="-7" r="18" fill="#000" />
          </mask>
        </defs>
        <circle r="22" fill={`url(#${fill})`} mask={`url(#${cut})`} />
      </ArtLayer>
      <ArtLayer size={VIEW} region={STAR} className="moon-mark-star" style={{ animationName: STAR_TWINKLE.name, animationDuration: STAR_TWINKLE.duration }}>
        <path d="M0 -8 Q1.3 -1.3 8 0 Q1.3 1.3 0 8 Q-1.3 1.3 -8 0 Q-1.3 -1.3 0 -8 Z" transform="translate(17 -15)" fill="#fff6d8" />
      </ArtLayer>
    </span>
  );
}
