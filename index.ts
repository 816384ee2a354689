import { registerRootComponent } from 'expo';

import { main } from './src/main';
import { whenSkiaReady } from './src/platform/skia_loader';

whenSkiaReady(() => registerRootComponent(main()));
