import type { MouseEvent } from 'react';

/** A link that opens in the app, and still works as a link (a new tab, a copied address). */
export function appLink(go: () => void) {
  return (e: MouseEvent<HTMLAnchorElement>) => {
    if (e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    e.preventDefault();
    go();
  };
}
