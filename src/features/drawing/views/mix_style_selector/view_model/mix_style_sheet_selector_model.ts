// The holders of the model sheet: its group tab, the tab's models and the choice pending until "确定".
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { provider, stateProvider } from '@/provider';

import { allMixStylesProvider } from './mix_style_selector_model';

/** The sheet's tabs and the configuration group each lists. */
export const MIX_GROUP_TABS: readonly { label: string; groupName: string }[] = [
  { label: '通用模型', groupName: '通用设计' },
  { label: '动漫模型', groupName: '动漫设计' },
  { label: '现实模型', groupName: '现实设计' },
];

export const mixSelectedGroupProvider = stateProvider<number>(() => 0, {
  autoDispose: true,
  name: 'mixSelectedGroupProvider',
});

export const mixSelectedGroupStylesProvider = provider<readonly StyleModel[]>(
  (ref) => {
    const name = MIX_GROUP_TABS[ref.watch(mixSelectedGroupProvider)]?.groupName;
    return ref.watch(allMixStylesProvider).filter((m) => m.groupName === name);
  },
  { autoDispose: true, name: 'mixSelectedGroupStylesProvider' },
);

export const mixStyleSheetSelectStyleProvider = stateProvider<StyleModel | undefined>(() => undefined, {
  autoDispose: true,
  name: 'mixStyleSheetSelectStyleProvider',
});
