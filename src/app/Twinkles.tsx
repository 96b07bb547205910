import { useEffect, useRef, type CSSProperties } from 'react';
import { whenIdle } from '../platform/idle';
import { STAR_LAYERS, drawStarLayer, layerDots, layerPeriodS } from './starLayers';
import './ambience.css';

/** The home page's star layer: dots that blink and, after each blink, appear somewhere else. */
export function Twinkles() {
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);

  useEffect(() => {
    const layers = canvases.current;
    let w = 0;
    let h = 0;
    const draw = (i: number) => {
      const ctx = layers[i]?.getContext('2d');
      if (ctx) drawStarLayer(ctx, w, h, layerDots(i, Math.random));
    };
    // Sized once and again only when the window is: never read per frame. One pixel per
    // point: the dots are soft anyway, and six screens of pixels at two per point would
    // hold some 30 MB on a phone.
    const size = () => {
      w = window.innerWidth;
      h = window.innerHeight;
      layers.forEach((canvas, i) => {
        if (!canvas) return;
        canvas.width = Math.max(1, Math.round(w));
        canvas.height = Math.max(1, Math.round(h));
        draw(i);
      });
    };
    // The first stars can wait until the page has drawn.
    const cancelFirst = whenIdle(size);
    window.addEventListener('resize', size);
    // Each round ends with its layer unseen: its dots move then.
    const moves = layers.map((canvas, i) => {
      const move = () => draw(i);
      canvas?.addEventListener('animationiteration', move);
      return () => canvas?.removeEventListener('animationiteration', move);
    });
    return () => {
      cancelFirst();
      window.removeEventListener('resize', size);
      for (const stop of moves) stop();
    };
  }, []);

  return (
    <div className="twinkles" aria-hidden="true">
      {Array.from({ length: STAR_LAYERS }, (_, i) => (
        <canvas
          key={i}
          ref={(el) => {
            canvases.current[i] = el;
          }}
          className="twinkle-layer"
          style={
            {
              animationDuration: `${layerPeriodS(i).toFixed(2)}s`,
              // Spread over the rounds, so some layer is always lit.
              animationDelay: `${(-(i / STAR_LAYERS) * layerPeriodS(i)).toFixed(2)}s`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}
