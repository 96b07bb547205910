import { prefersReducedMotion } from './motion';

export function scrollToTop(): void {
  try {
    globalThis.scrollTo?.({ top: 0, left: 0, behavior: 'instant' as ScrollBehavior });
  } catch {
    // Scrolling is a convenience.
  }
}

export function screenSize(): { width: number; height: number } {
  return { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
}

/** Brings an element into view: smoothly, or at once when the user asks for less motion. */
export function scrollIntoViewGently(el: Element | null | undefined, block: ScrollLogicalPosition): void {
  try {
    el?.scrollIntoView?.({ behavior: prefersReducedMotion() ? ('instant' as ScrollBehavior) : 'smooth', block });
  } catch {
    // Scrolling is a convenience.
  }
}

/**
 * When the control that had the focus went away with a change of the screen, the focus
 * goes to `el` rather than falling back to the start of the page.
 */
export function focusIfLost(el: HTMLElement | null | undefined): void {
  if (!el || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && active.isConnected) return;
  el.focus({ preventScroll: true });
}
