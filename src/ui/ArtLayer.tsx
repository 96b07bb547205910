import { useInsertionEffect, type CSSProperties, type ReactNode } from 'react';

/** A rectangle of a square drawing, in drawing units, with the origin at the drawing's centre. */
export interface Region {
  x: number;
  y: number;
  w: number;
  h: number;
}

const percent = (v: number, size: number) => `${(v / size) * 100}%`;

/** Where a region of a drawing `size` units square sits in the drawing's box, as percentages of it. */
export function regionBox(size: number, r: Region): CSSProperties {
  return {
    left: percent(r.x + size / 2, size),
    top: percent(r.y + size / 2, size),
    width: percent(r.w, size),
    height: percent(r.h, size),
  };
}

/**
 * The transform origin, inside a region's box, of a drawing point: a layer that turns
 * about the drawing's centre while holding only a small piece of it.
 */
export function pivotIn(r: Region, px: number, py: number): string {
  return `${percent(px - r.x, r.w)} ${percent(py - r.y, r.h)}`;
}

export interface ArtLayerProps {
  /** Side of the whole drawing, in its units. */
  size: number;
  region: Region;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * One moving piece of a drawing in an HTML box of its own, showing its region of the drawing.
 * Chromium runs transform and opacity animations of HTML boxes on the compositor, but
 * re-runs style, layout and paint every frame when they sit on elements inside an SVG.
 */
export function ArtLayer({ size, region, className = '', style, children }: ArtLayerProps) {
  return (
    <div className={'art-layer ' + className} style={{ ...regionBox(size, region), ...style }}>
      <svg viewBox={`${region.x} ${region.y} ${region.w} ${region.h}`} focusable="false">
        {children}
      </svg>
    </div>
  );
}

let watcher: IntersectionObserver | null = null;

/**
 * Ref callback that pauses the element's animations (through the class `is-resting`)
 * while it is scrolled out of sight, so nothing is drawn for a part no one sees.
 */
export function restOffscreen(el: HTMLElement | null): (() => void) | undefined {
  if (!el || typeof IntersectionObserver === 'undefined') return undefined;
  watcher ??= new IntersectionObserver((entries) => {
    for (const e of entries) e.target.classList.toggle('is-resting', !e.isIntersecting);
  });
  const w = watcher;
  w.observe(el);
  return () => w.unobserve(el);
}

const written = new Set<string>();

/** Puts the keyframes rules into the page once, before the first paint that needs them. */
export function useKeyframes(...animations: { name: string; rule: string }[]): void {
  useInsertionEffect(() => {
    const fresh = animations.filter((a) => !written.has(a.name));
    if (fresh.length === 0 || typeof document === 'undefined') return;
    const style = document.createElement('style');
    style.textContent = fresh.map((a) => a.rule).join('\n');
    document.head.appendChild(style);
    for (const a of fresh) written.add(a.name);
  });
}
