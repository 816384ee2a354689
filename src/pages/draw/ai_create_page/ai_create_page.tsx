import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreationPageName } from '@/app/models/ai_create_page_tab_model/ai_create_page_tab_model';
import { colors } from '@/app/theme';
import {
  aiCreateCoverPageTabIndexProvider,
  aiCreatePageBarSelectServiceProvider,
  aiCreateTitleOf,
  AI_CREATE_TITLES,
  allPages,
} from '@/features/drawing/ai_create_page_model';
import { useContainer, useWatch } from '@/provider';
import { useHandOff } from '@/router/page_hand_off';
import { LumoTabbar, ListScrollController } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { CreationTabPage } from './creation_tab_pages';

const TITLES = allPages().map((t) => t.title);

/** Whether an address's mode names one of the three AI-create modes. */
const isMode = (mode: number): boolean => mode >= 0 && mode < AI_CREATE_TITLES.length;

/**
 * The AI-create page: the seven creation tabs and the drawing page of the selected one. Its address names the
 * AI-create mode (`mode`, 0 to 2), so that a reload or a shared address shows the same mode and title.
 */
export function AiCreatePage({ pageType, mode: addressMode = -1 }: { pageType?: string; mode?: number }) {
  const container = useContainer();
  // The tab the route names is chosen before anything reads it, so its page is the first one built; what was
  // handed to the route is written once that page has mounted. The choice is held from here on: the page's own
  // watch only starts after the first paint. A mode the address names wins over the one in memory.
  const [held] = useState(() => {
    const subs = [
      container.listen(aiCreatePageBarSelectServiceProvider, () => undefined),
      container.listen(aiCreateCoverPageTabIndexProvider, () => undefined),
    ];
    container.read(aiCreatePageBarSelectServiceProvider.notifier).updateModelByTypeString(pageType ?? '');
    if (isMode(addressMode)) container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(addressMode);
    return subs;
  });
  useEffect(() => () => held.forEach((s) => s.close()), [held]);
  const mode = useWatch(aiCreateCoverPageTabIndexProvider);
  // The address follows the mode shown (the cover and draw again set it in memory).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation && mode !== addressMode && isMode(mode)) navigation.setParams({ mode: String(mode) } as never);
  }, [navigation, mode, addressMode]);
  const tab = useWatch(aiCreatePageBarSelectServiceProvider);
  const [scroll] = useState(() => new ListScrollController());
  useEffect(() => {
    scroll.scrollToIndex(container.read(aiCreatePageBarSelectServiceProvider.notifier).state.index);
  }, [container, scroll]);
  useHandOff();

  // Every creation page stays mounted once shown (the four image-to-image tabs share one), so its values survive a
  // visit to another tab.
  const [kept, setKept] = useState<readonly CreationPageName[]>([tab.page]);
  if (!kept.includes(tab.page)) setKept([...kept, tab.page]);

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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, marginTop: 4 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
