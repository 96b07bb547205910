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
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { publishAppVersionCode } from './platform/bridge';
import { registerServiceWorker } from './platform/serviceWorker';
import { registerSystemBarsFallback } from './platform/systemBars';

// The version code must be in place before anything reads it.
publishAppVersionCode();
registerSystemBarsFallback();
registerServiceWorker();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot />
  </StrictMode>,
);
