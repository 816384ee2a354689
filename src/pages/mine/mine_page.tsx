import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';

/** Main tab 3, "我的". */
export function MinePage() {
  return <TabPlaceholder name="MinePage" title="我的" />;
}
