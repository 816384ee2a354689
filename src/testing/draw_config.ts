// Test support for the drawing sections: the seeded drawing configuration in a container. Used by tests only.
import { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { type Override, ProviderContainer } from '@/provider';

import { drawSelectorSeed } from '../../devserver/seed/drawing';

/** The dev server's drawing configuration, with picture addresses that need no server. */
export function seededDrawConfig(patch: (json: Record<string, unknown>) => void = () => undefined) {
  const json = drawSelectorSeed((name) => `https://img.test/${name}.png`);
  patch(json);
  return MobileDrawSelector4Model.fromJson(json);
}

/** A configuration fetch the test settles: each fetch waits for `answer` or `fail`. */
export function controlledConfig() {
  const pending: { resolve: (m: MobileDrawSelector4Model) => void; reject: (e: unknown) => void }[] = [];
  const override = getMobileDrawSelector4Provider.overrideWith(
    () => new Promise<MobileDrawSelector4Model>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return {
    override,
    fetches: () => pending.length,
    answer: (m: MobileDrawSelector4Model = seededDrawConfig()) => pending.at(-1)!.resolve(m),
    fail: (e: unknown = new Error('down')) => pending.at(-1)!.reject(e),
  };
}

/** A container whose drawing configuration is already there. */
export function containerWithConfig(
  config: MobileDrawSelector4Model = seededDrawConfig(),
  overrides: readonly Override[] = [],
): ProviderContainer {
  return new ProviderContainer({ overrides: [getMobileDrawSelector4Provider.overrideWithValue(config), ...overrides] });
}
