import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';

/** Main tab 2, "画集". */
export function WorksPage() {
  return <TabPlaceholder name="WorksPage" title="画集" />;
}
