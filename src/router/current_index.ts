import { stateProvider } from '@/provider';

/** The selected main tab, 0 to 3; "AI创作" (1) at start. */
export const currentIndexProvider = stateProvider<number>(() => 1, { name: 'currentIndexProvider' });
