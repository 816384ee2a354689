import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreationPageName } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import { useContainer, useWatch } from '@/provider';
import { useHandOff } from '@/router/page_hand_off';
import { LumoTabbar, ListScrollController } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import {
  aiCreateCoverPageTabIndexProvider,
  aiCreatePageBarSelectServiceProvider,
  aiCreateTitleOf,
  allPages,
} from '@/features/drawing/ai_create_page_model';
import { CreationTabPage } from './creation_tab_pages';

const TITLES = allPages().map((t) => t.title);
const KEPT_PAGES: readonly CreationPageName[] = ['DrawByMixPage', 'DrawLightingWordsPage'];

/** The AI-create page: the seven creation tabs and the drawing page of the selected one. */
export function AiCreatePage({ pageType }: { pageType?: string }) {
  const container = useContainer();
  // The tab the route names is chosen before anything reads it, so its page is the first one built; what was
  // handed to the route is written once that page has mounted. The choice is held from here on: the page's own
  // watch only starts after the first paint.
  const [held] = useState(() => {
    const sub = container.listen(aiCreatePageBarSelectServiceProvider, () => undefined);
    container.read(aiCreatePageBarSelectServiceProvider.notifier).updateModelByTypeString(pageType ?? '');
    return sub;
  });
  useEffect(() => () => held.close(), [held]);
  const mode = useWatch(aiCreateCoverPageTabIndexProvider);
  const tab = useWatch(aiCreatePageBarSelectServiceProvider);
  const [scroll] = useState(() => new ListScrollController());
  useEffect(() => {
    scroll.scrollToIndex(container.read(aiCreatePageBarSelectServiceProvider.notifier).state.index);
  }, [container, scroll]);
  useHandOff();

  // The style-mix and lighting-words pages stay mounted once shown, so their parameters survive a visit to
  // another tab.
  const onKept = KEPT_PAGES.includes(tab.page);
  const [kept, setKept] = useState<readonly CreationPageName[]>(onKept ? [tab.page] : []);
  if (onKept && !kept.includes(tab.page)) setKept([...kept, tab.page]);

  return (
    <View style={styles.page} testID="ai-create-page">
      <ZefAppBar title={aiCreateTitleOf(mode)} onBack={() => undefined} leadingWidth={40} />
      <LumoTabbar
        items={TITLES}
        selectedItem={tab.title}
        scrollController={scroll}
        onItemTap={(title) => container.read(aiCreatePageBarSelectServiceProvider.notifier).updateModelByTitle(title)}
      />
      <View style={styles.body}>
        {kept.map((page) => (
          <View key={page} style={page === tab.page ? styles.fill : styles.hidden}>
            <CreationTabPage page={page} />
          </View>
        ))}
        {onKept ? null : <CreationTabPage page={tab.page} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, marginTop: 4 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
