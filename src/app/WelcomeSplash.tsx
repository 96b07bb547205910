import { useEffect, useRef, useState } from 'react';
import { MoonMark } from './MoonMark';
import { SPLASH_FADE_AFTER_MS, SPLASH_FADE_MS, STAR_COUNT, batchStreaks, flyStars, letterDelay, newStar } from './welcome';
import './ambience.css';

const TITLE = 'Lunavell';
const GREETING = 'Welcome, traveller. The sky has been waiting for you.';

/** The once-per-visit greeting: a flight through the stars, the mark, the title and a line. */
export function WelcomeSplash({ onDone }: { onDone(): void }) {
  const [fading, setFading] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fadeRef = useRef<() => void>(() => {});
  const doneRef = useRef(onDone);
  doneRef.current = onDone;

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame = 0;
    let fadeStarted = false;
    const finish = () => doneRef.current();
    const fade = () => {
      if (fadeStarted) return;
      fadeStarted = true;
      setFading(true);
      timers.push(setTimeout(finish, SPLASH_FADE_MS));
    };
    fadeRef.current = fade;

    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d') ?? null;
    if (!canvas || !ctx) {
      finish();
      return;
    }

    let w = 0;
    let h = 0;
    const size = () => {
      // One pixel per point: the streaks fly too fast to show more, and a full-screen
      // picture at two per point is four times the work to hand on every frame.
      const dpr = 1;
      w = window.innerWidth;
      h = window.innerHeight;
      canvas.width = Math.max(1, Math.round(w * dpr));
      canvas.height = Math.max(1, Math.round(h * dpr));
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    };
    size();
    window.addEventListener('resize', size);

    const stars = Array.from({ length: STAR_COUNT }, () => newStar(Math.random, false));
    const start = performance.now();
    let last = start;
    const draw = (now: number) => {
      const t = (now - start) / 1000;
      const dt = (now - last) / 1000;
      last = now;
      ctx.clearRect(0, 0, w, h);
      ctx.lineCap = 'round';
      for (const batch of batchStreaks(flyStars(stars, t, dt, w, h, Math.random))) {
        ctx.strokeStyle = batch.style;
        ctx.lineWidth = batch.width;
        ctx.beginPath();
        const l = batch.lines;
        for (let i = 0; i < l.length; i += 4) {
          ctx.moveTo(l[i], l[i + 1]);
          ctx.lineTo(l[i + 2], l[i + 3]);
        }
        ctx.stroke();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    timers.push(setTimeout(fade, SPLASH_FADE_AFTER_MS));

    return () => {
      cancelAnimationFrame(frame);
      for (const t of timers) clearTimeout(t);
      window.removeEventListener('resize', size);
    };
  }, []);

  return (
    <div className={'welcome' + (fading ? ' is-fading' : '')} aria-hidden="true" onPointerDown={() => fadeRef.current()}>
      <div className="welcome-nebula">
        <span className="welcome-cloud welcome-cloud-pink" />
        <span className="welcome-cloud welcome-cloud-cyan" />
        <span className="welcome-cloud welcome-cloud-violet" />
      </div>
      <canvas ref={canvasRef} className="welcome-stars" />
      <div className="welcome-centre">
        <MoonMark size={84} className="welcome-mark" />
        <p className="welcome-title">
          {[...TITLE].map((ch, i) => (
            <span key={i} className="welcome-letter" style={{ animationDelay: `${letterDelay(i).toFixed(3)}s` }}>
              {ch === ' ' ? '\u00a0' : ch}
            </span>
          ))}
        </p>
        <p className="welcome-line">{GREETING}</p>
      </div>
    </div>
  );
}
