/**
 * The Moon's face for an elongation (Moon − Sun, degrees), lit from the right while
 * it waxes and from the left while it wanes, as seen from the northern hemisphere.
 */
export function MoonPhaseIcon({ elongation, size = 18 }: { elongation: number; size?: number }) {
  const r = 9;
  const lit = (1 - Math.cos((elongation * Math.PI) / 180)) / 2;
  const waxing = elongation < 180;
  // The terminator is a half ellipse; its width shrinks to nothing at the quarters.
  const rx = r * Math.abs(1 - 2 * lit);
  const outer = waxing ? 1 : 0;
  const inner = lit > 0.5 === waxing ? 1 : 0;
  const path = `M10 ${10 - r} A${r} ${r} 0 0 ${outer} 10 ${10 + r} A${rx.toFixed(2)} ${r} 0 0 ${inner} 10 ${10 - r} Z`;
  return (
    <svg className="moon-phase" width={size} height={size} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      <circle cx="10" cy="10" r={r} fill="#2a2140" stroke="#6d5c95" strokeWidth="0.8" />
      {lit > 0.02 && <path d={path} fill="#f4ecd0" />}
    </svg>
  );
}
