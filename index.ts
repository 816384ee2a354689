import { registerRootComponent } from 'expo';

import { loadCommonChunkFirst } from './src/common_chunk';
import { main } from './src/main';

registerRootComponent(main());
loadCommonChunkFirst();
