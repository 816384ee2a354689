// The holders of the "选择模型" sheet: the model picked inside it and the group on show. One instance per
// opening (keyed by the page's model at that moment), released when the sheet closes.
import type { StyleDetail } from '@/app/models/mobile_draw_selector4_model/style_detail';
import type { StyleModel } from '@/app/models/mobile_draw_selector4_model/style_model';
import { family, Notifier, notifierProvider, provider } from '@/provider';

/** The model picked in the sheet; it starts as the key. */
export class ArtQrcodeSelectedItemService extends Notifier<StyleModel | undefined> {
  constructor(private readonly selectedItem: StyleModel | undefined) {
    super();
  }

  build(): StyleModel | undefined {
    return this.selectedItem;
  }

  /** A tab's pick: the group's first model, none for a group without models. */
  updateByGroupItem(group: StyleDetail): void {
    this.state = group.styles?.[0];
  }
}

export const artQrcodeSelectedItemProvider = family((selectedItem: StyleModel | undefined) =>
  notifierProvider<ArtQrcodeSelectedItemService, StyleModel | undefined>(
    () => new ArtQrcodeSelectedItemService(selectedItem),
    { autoDispose: true, name: 'artQrcodeSelectedItemProvider' },
  ),
);

/** The group on show: the last group holding the picked model, else the first group. */
export function groupOnShow(groups: readonly StyleDetail[], picked: StyleModel | undefined): StyleDetail | undefined {
  const holding = picked ? groups.findLast((g) => (g.styles ?? []).some((m) => m.equals(picked))) : undefined;
  return holding ?? groups[0];
}

export const curlGroupItemProvider = family((key: { dataList: readonly StyleDetail[]; selectedItem?: StyleModel }) =>
  provider<StyleDetail | undefined>(
    (ref) => groupOnShow(key.dataList, ref.watch(artQrcodeSelectedItemProvider(key.selectedItem))),
    { autoDispose: true, name: 'curlGroupItemProvider' },
  ),
);
