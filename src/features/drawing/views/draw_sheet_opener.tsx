import type { ReactNode } from 'react';

import { type AnyProvider, type ProviderContainer, ProviderScope } from '@/provider';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

/**
 * Opens a drawing sheet (corner radius 20, no drag indicator) whose holders start afresh and stay held
 * until it closes; `before` runs once they are fresh, before the sheet first draws.
 */
export function showDrawSheet(
  container: ProviderContainer,
  holders: readonly AnyProvider[],
  sheet: ReactNode,
  before?: () => void,
): void {
  for (const p of holders) container.invalidate(p);
  const held = holders.map((p) => container.listen(p, () => undefined));
  before?.();
  void showZefBottomSheetView(<ProviderScope container={container}>{sheet}</ProviderScope>, false, {
    borderRadius: 20,
    isShowIndicator: false,
  }).finally(() => held.forEach((s) => s.close()));
}
