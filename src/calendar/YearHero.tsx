import { Suspense, lazy, useEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { logEvent } from '../ui/events';
import { prefersReducedMotion } from '../platform/motion';
import { CalendarMock } from './CalendarMock';
import { CALENDAR_CONTENTS } from './calendarContents';
import './calendar.css';

// The wheel brings the sky engine, so it loads as the section comes near; without it the
// section still stands.
const HeroSky = lazy(
  (): Promise<{ default: ComponentType }> =>
    import('./HeroSky').then(
      (m) => ({ default: m.HeroSky }),
      () => ({ default: () => null }),
    ),
);

export interface YearHeroProps {
  year: number;
  /** Opens the year view at its top. */
  onStart(): void;
}

/** Near the viewport, or at once where that cannot be watched. */
function useNear(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setNear(true);
        watch.disconnect();
      }
    }, { rootMargin: '600px 0px' });
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
  return near;
}

/** The year calendar's section, the last of the home page. */
export function YearHero({ year, onStart }: YearHeroProps) {
  const section = useRef<HTMLElement | null>(null);
  const inside = useRef<HTMLElement | null>(null);
  const near = useNear(section);

  const start = (from: 'hero' | 'inside') => {
    logEvent('preview_cta_clicked', { from });
    onStart();
  };

  return (
    <section className="year-hero" ref={section} aria-labelledby="year-hero-title">
      <div className="year-hero-main">
        <div className="year-hero-art">
          <div className="year-hero-wheel">{near && <Suspense fallback={null}><HeroSky /></Suspense>}</div>
          <CalendarMock year={year} />
        </div>
        <div className="year-hero-text">
          <p className="kicker">Your personal astrological calendar · {year}</p>
          <h2 className="year-hero-title" id="year-hero-title">
            Your Year. Your Stars.
          </h2>
          <p className="year-hero-lead">
            Discover the cosmic themes, important dates and astrological opportunities that may shape your next 12 months.
          </p>
          <p className="year-hero-body">
            Your birth chart tells a unique story. Explore what the year ahead may bring through a personalised astrological
            calendar created just for you.
          </p>
          <div className="year-hero-actions">
            <button type="button" className="cta" onClick={() => start('hero')}>
              Discover My Cosmic Year
            </button>
            <button
              type="button"
              className="cal-secondary"
              onClick={() => inside.current?.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' })}
            >
              See What&apos;s Inside
            </button>
          </div>
        </div>
      </div>
      <section className="year-inside" ref={inside} aria-labelledby="year-inside-title">
        <h3 className="year-inside-title" id="year-inside-title">
          What&apos;s inside your calendar
        </h3>
        <p className="year-inside-line">
          A personal publication of about 50 pages, calculated from your birth chart and the real sky of {year}.
        </p>
        <ol className="year-contents">
          {CALENDAR_CONTENTS.map((entry, i) => (
            <li key={entry.title}>
              <span className="year-contents-number" aria-hidden="true">
                {String(i + 1).padStart(2, '0')}
              </span>
              <div>
                <h4>{entry.title}</h4>
                <p>{entry.text}</p>
              </div>
            </li>
          ))}
        </ol>
        <button type="button" className="cta" onClick={() => start('inside')}>
          See my 3 dates to watch
        </button>
      </section>
    </section>
  );
}
