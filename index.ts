import { registerRootComponent } from 'expo';

import { whenSkiaReady } from './src/platform/skia_loader';

// The app is loaded only once Skia is ready: on the web, Skia's module reads CanvasKit when it is first evaluated.
whenSkiaReady(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred until CanvasKit is loaded
  const { main } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(main());
});
