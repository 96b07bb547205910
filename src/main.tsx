// First: a shared address's fragment leaves the address bar before any other module runs.
import './platform/sharedFragment';
// Each weight is fetched only when some text or painter uses it.
import '@fontsource/cinzel/400.css';
import '@fontsource/cinzel/600.css';
import '@fontsource/cinzel/700.css';
import '@fontsource/space-grotesk/400.css';
import '@fontsource/space-grotesk/500.css';
import '@fontsource/space-grotesk/600.css';
import './app/app.css';
import { StrictMode, startTransition, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot, preloadScreenOf } from './app/AppRoot';
import { placeOf } from './app/addresses';
import { afterFirstPaint } from './platform/firstPaint';
import { publishAppVersionCode } from './platform/bridge';
import { registerServiceWorker } from './platform/serviceWorker';
import { registerSystemBarsFallback } from './platform/systemBars';

// The version code must be in place before anything reads it.
publishAppVersionCode();
registerSystemBarsFallback();
registerServiceWorker();

const rootElement = document.getElementById('root')!;

/** A copy of the view in the root stays inert until the app's own screen has taken its place. */
function TakeOver({ children }: { children: ReactNode }) {
  useLayoutEffect(() => rootElement.removeAttribute('inert'), []);
  return children;
}

// As a transition, React renders the app in slices that let the page answer in between.
const start = () =>
  startTransition(() =>
    createRoot(rootElement).render(
      <StrictMode>
        <TakeOver>
          <AppRoot />
        </TakeOver>
      </StrictMode>,
    ),
  );
// A view's own page comes with a still copy of the view's first screen. It is painted
// before the screen's code is asked for, and replaced in one frame once that code is here.
if (rootElement.firstElementChild) {
  afterFirstPaint(() => void preloadScreenOf(placeOf(location.pathname)?.view ?? null).then(start));
} else {
  start();
}
