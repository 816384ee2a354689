import type { ReactNode } from 'react';

import { type AnyProvider, type ProviderContainer, ProviderScope } from '@/provider';
import { showZefBottomSheetView } from '@/widgets/zef_widgets/zef_bottom_sheet';

/**
 * Opens a picker sheet (radius 20, no indicator) on holders of its own: started afresh from the page's
 * values when it opens, held while it shows and released when it closes.
 */
export function showSheetOnHolders(container: ProviderContainer, holders: readonly AnyProvider[], sheet: ReactNode) {
  for (const p of holders) container.invalidate(p);
  const held = holders.map((p) => container.listen(p, () => undefined));
  void showZefBottomSheetView(<ProviderScope container={container}>{sheet}</ProviderScope>, false, {
    borderRadius: 20,
    isShowIndicator: false,
  }).finally(() => held.forEach((s) => s.close()));
}
