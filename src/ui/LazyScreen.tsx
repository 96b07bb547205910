import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';

export const SCREEN_LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';
/** A screen whose code came but which then failed: the connection is not to blame. */
export const SCREEN_FAILED = 'Something went wrong on this screen. Try again, and if it keeps happening, reload the app.';

/** The code of a screen could not be fetched; any other error is the screen's own. */
class ScreenLoadError extends Error {}

// Screens whose load failed, each with a way to ask for its code afresh.
const retries = new Set<() => void>();

function retryFailedScreens(): void {
  for (const retry of retries) retry();
}

/** A lazily loaded screen that can also be fetched ahead of its first render. */
export type LazyScreenComponent<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code now. Resolved before the screen first renders, the screen then
   * renders at once instead of showing the loading space for a moment. Never rejects:
   * a failed fetch is left to the screen's boundary to report on its render.
   */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use. Unlike a bare `lazy`, a failed load is not kept
 * for good: the boundary around it asks again when the user tries again or comes
 * back to the view.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreenComponent<P> {
  let failed = false;
  // Set only by a preload that finished before any render: once a render has used the
  // lazy wrapper, switching to the bare component would remount the screen.
  let ready: ComponentType<P> | null = null;
  let rendered = false;
  const make = () =>
    lazy(() =>
      load().then(
        (c) => ({ default: c }),
        (error: unknown) => {
          failed = true;
          throw new ScreenLoadError('screen code not loaded', { cause: error });
        },
      ),
    );
  let current = make();
  retries.add(() => {
    if (!failed) return;
    failed = false;
    current = make();
  });
  function Screen(props: P) {
    rendered = true;
    const Shown = ready ?? current;
    return <Shown {...props} />;
  }
  Screen.preload = () =>
    load().then(
      (c) => {
        if (!rendered) ready = c;
      },
      () => undefined,
    );
  return Screen;
}

interface BoundaryState {
  failed: 'load' | 'screen' | null;
  attempt: number;
}

/** Shows a lazily loaded screen, or a sentence and a way to try again when its code cannot be fetched or it fails. */
export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: null, attempt: 0 };

  constructor(props: { children: ReactNode }) {
    super(props);
    // Coming back to a view is a new try too.
    retryFailedScreens();
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { failed: error instanceof ScreenLoadError ? 'load' : 'screen' };
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="screen-failed" role="alert">
          <p>{this.state.failed === 'load' ? SCREEN_LOAD_FAILED : SCREEN_FAILED}</p>
          <button type="button" className="cta screen-retry" onClick={() => {
              retryFailedScreens();
              this.setState((s) => ({ failed: null, attempt: s.attempt + 1 }));
            }}>
            Try again
          </button>
        </div>
      );
    }
    return (
      // The screen's room is kept while its code loads, so the footer does not jump down when it comes.
      <Suspense key={this.state.attempt} fallback={<div className="screen-loading" aria-hidden="true" />}>
        {this.props.children}
      </Suspense>
    );
  }
}
