import { useEffect, useRef, useState } from 'react';
import { MoonMark } from './MoonMark';
import { SPLASH_FADE_AFTER_MS, SPLASH_FADE_MS, letterDelay } from './welcome';
import { flyOn, type FlightMessage } from './welcomeFlight';
import './ambience.css';

const TITLE = 'Lunavell';
const GREETING = 'Welcome, traveller. The sky has been waiting for you.';

/**
 * Starts the star flight on `canvas`, in a worker where the canvas can be handed to one
 * (its frames then cost the page's main thread nothing while the page starts up), else
 * on the page. One pixel per point: the streaks fly too fast to show more. Returns the
 * stop, or null when there is no way to draw.
 */
function startFlight(canvas: HTMLCanvasElement): (() => void) | null {
  const size = () => ({ w: window.innerWidth, h: window.innerHeight });
  if (typeof canvas.transferControlToOffscreen === 'function' && typeof Worker === 'function') {
    try {
      const worker = new Worker(new URL('./welcomeFlight.worker.ts', import.meta.url), { type: 'module' });
      const offscreen = canvas.transferControlToOffscreen();
      const post = (m: FlightMessage, transfer: Transferable[] = []) => worker.postMessage(m, transfer);
      post({ kind: 'start', canvas: offscreen, ...size(), startedAt: performance.timeOrigin + performance.now() }, [offscreen]);
      const resize = () => post({ kind: 'resize', ...size() });
      window.addEventListener('resize', resize);
      return () => {
        window.removeEventListener('resize', resize);
        post({ kind: 'stop' });
      };
    } catch {
      // No worker after all: the page draws.
    }
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const start = performance.now();
  const flight = flyOn(ctx, window.innerWidth, window.innerHeight, {
    request: (draw) => requestAnimationFrame(draw),
    cancel: (id) => cancelAnimationFrame(id),
    since: (now) => now - start,
  });
  const resize = () => flight.resize(window.innerWidth, window.innerHeight);
  window.addEventListener('resize', resize);
  return () => {
    window.removeEventListener('resize', resize);
    flight.stop();
  };
}

/** The once-per-visit greeting: a flight through the stars, the mark, the title and a line. */
export function WelcomeSplash({ onDone }: { onDone(): void }) {
  const [fading, setFading] = useState(false);
  const centreRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<() => void>(() => {});
  const doneRef = useRef(onDone);
  doneRef.current = onDone;

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let fadeStarted = false;
    const finish = () => doneRef.current();
    const fade = () => {
      if (fadeStarted) return;
      fadeStarted = true;
      setFading(true);
      timers.push(setTimeout(finish, SPLASH_FADE_MS));
    };
    fadeRef.current = fade;

    // A fresh canvas for each run: one handed to a worker is the worker's for good.
    const centre = centreRef.current;
    const canvas = document.createElement('canvas');
    canvas.className = 'welcome-stars';
    centre?.before(canvas);
    const stopFlight = centre ? startFlight(canvas) : null;
    if (!stopFlight) {
      canvas.remove();
      finish();
      return;
    }
    timers.push(setTimeout(fade, SPLASH_FADE_AFTER_MS));

    return () => {
      stopFlight();
      canvas.remove();
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  return (
    <div className={'welcome' + (fading ? ' is-fading' : '')} aria-hidden="true" onPointerDown={() => fadeRef.current()}>
      <div className="welcome-nebula">
        <span className="welcome-cloud welcome-cloud-pink" />
        <span className="welcome-cloud welcome-cloud-cyan" />
        <span className="welcome-cloud welcome-cloud-violet" />
      </div>
      <div className="welcome-centre" ref={centreRef}>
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
