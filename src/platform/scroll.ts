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
