import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';

/** Main tab 1, "AI创作". */
export function AiCreateCoverPage() {
  return <TabPlaceholder name="AiCreateCoverPage" title="AI创作" />;
}
