import { useEffect, useRef, type CSSProperties } from 'react';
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
    // Sized once and again only when the window is: never read per frame.
    const size = () => {
      const dpr = Math.min(2, window.devicePixelRatio || 1);
      w = window.innerWidth;
      h = window.innerHeight;
      layers.forEach((canvas, i) => {
        if (!canvas) return;
        canvas.width = Math.max(1, Math.round(w * dpr));
        canvas.height = Math.max(1, Math.round(h * dpr));
        canvas.getContext('2d')?.setTransform(dpr, 0, 0, dpr, 0, 0);
        draw(i);
      });
    };
    size();
    window.addEventListener('resize', size);
    // Each round ends with its layer unseen: its dots move then.
    const moves = layers.map((canvas, i) => {
      const move = () => draw(i);
      canvas?.addEventListener('animationiteration', move);
      return () => canvas?.removeEventListener('animationiteration', move);
    });
    return () => {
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
