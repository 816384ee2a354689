import { TabPlaceholder } from '@/widgets/lumo_widgets/tab_placeholder';

/** Main tab 0, "广场"; rebuilt when the log-in state changes. */
export function FeedsPage({ isLogin }: { isLogin: boolean }) {
  return <TabPlaceholder name="FeedsPage" title={isLogin ? '广场 · 关注' : '广场'} />;
}
