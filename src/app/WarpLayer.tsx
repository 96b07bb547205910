import type { CSSProperties } from 'react';
import type { WarpState } from './warp';

function px(v: number | string): string {
  return typeof v === 'number' ? `${v}px` : v;
}

/** The flash, and for a full warp the growing portal, drawn above the page. */
export function WarpLayer({ warp }: { warp: WarpState | null }) {
  if (!warp) return null;
  const flash = { '--fx': px(warp.fx), '--fy': px(warp.fy) } as CSSProperties;
  return (
    <div className={`warp warp-${warp.phase}`} aria-hidden="true">
      {warp.phase === 'in' && (
        <div
          className="warp-portal"
          style={
            {
              left: warp.portal.left,
              top: warp.portal.top,
              width: warp.portal.width,
              height: warp.portal.height,
              '--s': warp.portal.s,
            } as CSSProperties
          }
        />
      )}
      <div className="warp-flash" style={flash} />
    </div>
  );
}
