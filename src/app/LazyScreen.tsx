import { Component, Suspense, lazy, type ComponentType, type ReactNode } from 'react';

export const SCREEN_LOAD_FAILED = 'This part of the app could not be loaded. Check your connection and try again.';

// Screens whose load failed, each with a way to ask for its code afresh.
const retries = new Set<() => void>();

function retryFailedScreens(): void {
  for (const retry of retries) retry();
}

/**
 * A screen loaded on first use. Unlike a bare `lazy`, a failed load is not kept
 * for good: the boundary around it asks again when the user tries again or comes
 * back to the view.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load().then(
        (c) => ({ default: c }),
        (error: unknown) => {
          failed = true;
          throw error;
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
    const Shown = current;
    return <Shown {...props} />;
  }
  return Screen;
}

interface BoundaryState {
  failed: boolean;
  attempt: number;
}

/** Shows a lazily loaded screen, or a sentence and a way to try again when its code cannot be fetched. */
export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  constructor(props: { children: ReactNode }) {
    super(props);
    // Coming back to a view is a new try too.
    retryFailedScreens();
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="screen-failed" role="alert">
          <p>{SCREEN_LOAD_FAILED}</p>
          <button type="button" className="cta screen-retry" onClick={() => {
              retryFailedScreens();
              this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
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
