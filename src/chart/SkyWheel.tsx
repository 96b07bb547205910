import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { pageSurface } from '../documents/surface';
import { prefersReducedMotion } from '../platform/motion';
import {
  DEFAULT_WHEEL_LABEL,
  drawSkyWheel,
  refreshLayersOnFontLoad,
  wheelLayers,
  type WheelChart,
  type WheelTransits,
} from './skyWheel';
import { runWheel } from './wheelLoop';
import './chart.css';

export interface SkyWheelProps {
  chart: WheelChart;
  transits?: WheelTransits | null;
  label?: string;
  /** The drawn canvas, for screens that put it into a picture. */
  canvasRef?: Ref<HTMLCanvasElement>;
}

function watchVisibility(canvas: HTMLCanvasElement): ((on: (visible: boolean) => void) => () => void) | undefined {
  if (typeof IntersectionObserver !== 'function') return undefined;
  return (on) => {
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) on(last.isIntersecting);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  };
}

/** The animated sky wheel, as wide as its place (at most 460 points), shown as a circle. */
export function SkyWheel({ chart, transits = null, label = DEFAULT_WHEEL_LABEL, canvasRef }: SkyWheelProps) {
  const own = useRef<HTMLCanvasElement | null>(null);
  const layers = useMemo(() => wheelLayers(pageSurface), []);

  // A still wheel (reduced motion) is painted once, so fonts that arrive later paint it again.
  const [fontRound, setFontRound] = useState(0);
  useEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const stop = refreshLayersOnFontLoad(layers, fonts);
    if (!fonts || !prefersReducedMotion()) return stop;
    const again = () => setFontRound((r) => r + 1);
    fonts.addEventListener('loadingdone', again);
    return () => {
      stop();
      fonts.removeEventListener('loadingdone', again);
    };
  }, [layers]);

  useEffect(() => {
    const canvas = own.current;
    if (!canvas) return;
    // The width is read when layout reports it, never in a frame, which would force layout there.
    let width: number | null = null;
    const sizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const last = entries[entries.length - 1];
            if (last) width = last.contentRect.width;
          })
        : null;
    sizes?.observe(canvas);
    const stop = runWheel(canvas, (ctx, size, time) => drawSkyWheel(ctx, size, chart, transits, time, layers), prefersReducedMotion(), {
      requestFrame: (cb) => requestAnimationFrame(cb),
      cancelFrame: (id) => cancelAnimationFrame(id),
      layoutWidth: () => width ?? canvas.clientWidth,
      pixelRatio: () => globalThis.devicePixelRatio,
      wait: (cb, ms) => {
        const id = setTimeout(cb, ms);
        return () => clearTimeout(id);
      },
      watchVisibility: watchVisibility(canvas),
    });
    return () => {
      stop();
      sizes?.disconnect();
    };
  }, [chart, transits, layers, fontRound]);

  const setRef = (node: HTMLCanvasElement | null) => {
    own.current = node;
    if (typeof canvasRef === 'function') canvasRef(node);
    else if (canvasRef) canvasRef.current = node;
  };

  return <canvas ref={setRef} className="sky-wheel" role="img" aria-label={label} />;
}
