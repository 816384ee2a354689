import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverPictures } from '../../../../assets/ai_create/pictures';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { CapsuleTabView } from '@/widgets/lumo_widgets/capsule_tab_view';
import {
  AI_CREATE_TITLES,
  aiCreateCoverPageTabIndexProvider,
  aiCreateStyleOf,
} from '../../ai_create/view_model/ai_create_page_model';
import {
  resetTemplateDrawing,
  type TemplateDrawType,
} from '../../template_draw/view_model/template_draw_page_view_model';
import { type CardAction, cardsOf, type CoverCard, DrawContentViewStyle } from './draw_content_cards';
import { PlanetContentCell } from './planet_content_cell';

/** The content of one cover tab: its cards in a two-column staggered grid; the drawing tab adds the mode switch. */
export function DrawContentView({ style }: { style: DrawContentViewStyle }) {
  const container = useContainer();
  const mode = useWatch(aiCreateCoverPageTabIndexProvider);
  const cards = cardsOf(style, aiCreateStyleOf(mode));
  const withBar = style === DrawContentViewStyle.draw;

  /** Starts template drawing afresh on the card's type. */
  const jumpToTemplateDrawPage = useCallback(
    (type: TemplateDrawType) => {
      resetTemplateDrawing(container);
      container.read(appRouterProvider).push('/TemplateDrawPage', { type });
    },
    [container],
  );
  const open = useCallback(
    (action: CardAction) => {
      const router = container.read(appRouterProvider);
      if (action.kind === 'template') jumpToTemplateDrawPage(action.type);
      else if (action.kind === 'creation') router.push('/aiCreate/aiCreatePage', { pageType: action.pageType });
      else router.push(action.path);
    },
    [container, jumpToTemplateDrawPage],
  );

  return (
    <View style={styles.fill} testID={`draw-content-${style}`}>
      <FlashList<CoverCard>
        masonry
        numColumns={2}
        data={cards as CoverCard[]}
        extraData={mode}
        keyExtractor={(c) => `${c.title}-${c.picture}`}
        contentContainerStyle={withBar ? styles.contentWithBar : styles.content}
        ListFooterComponent={Footer}
        renderItem={({ item }) => (
          <View style={styles.item}>
            <PlanetContentCell
              testID={`cover-card-${item.title}`}
              title={item.title}
              subtitle={item.subtitle}
              picture={coverPictures[item.picture]}
              onTap={() => open(item.action)}
            />
          </View>
        )}
      />
      {withBar ? (
        <View style={styles.bar}>
          <CapsuleTabView
            titles={AI_CREATE_TITLES}
            selectedIndex={mode}
            onTap={(i) => container.read(aiCreateCoverPageTabIndexProvider.notifier).setIndex(i)}
          />
        </View>
      ) : null}
    </View>
  );
}

function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10 },
  contentWithBar: { paddingHorizontal: 10, paddingTop: 60, paddingBottom: 10 },
  item: { paddingHorizontal: 5, paddingBottom: 12 },
  footer: { height: 120 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    height: 44,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
