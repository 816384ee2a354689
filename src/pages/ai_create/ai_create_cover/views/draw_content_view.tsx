import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme/colors';
import {
  AI_CREATE_TITLES,
  aiCreateCoverPageTabIndexProvider,
  aiCreateStyleOf,
} from '@/features/drawing/ai_create_page_model';
import type { TemplateDrawType } from '@/features/drawing/template_draw/template_draw_type';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { CapsuleTabView } from '@/widgets/lumo_widgets/capsule_tab_view';

import { type CardAction, cardsOf, DrawContentViewStyle } from './draw_content_cards';
import { PlanetContentCell } from './planet_content_cell';
import { coverPictures } from '../../../../../assets/ai_create/pictures';

// The holders of template drawing load with its page, not with the cover.
const loadTemplateDrawing = () => import('@/features/drawing/template_draw/template_draw_page_view_model');

/**
 * The content of one cover tab: its cards, all of one shape, two to a row; the drawing tab adds the mode switch.
 * A tab holds at most seven cards of its own, so they are laid out at once rather than by a list.
 */
export function DrawContentView({ style }: { style: DrawContentViewStyle }) {
  const container = useContainer();
  const mode = useWatch(aiCreateCoverPageTabIndexProvider);
  const cards = cardsOf(style, aiCreateStyleOf(mode));
  const withBar = style === DrawContentViewStyle.draw;

  /** Starts template drawing afresh on the card's type. */
  const jumpToTemplateDrawPage = useCallback(
    (type: TemplateDrawType) => {
      void loadTemplateDrawing().then(
        (m) => {
          m.resetTemplateDrawing(container);
          container.read(appRouterProvider).push('/TemplateDrawPage', { type });
        },
        // Not loaded, they hold nothing to reset; the page offers 点击刷新 for its own failed load.
        () => container.read(appRouterProvider).push('/TemplateDrawPage', { type }),
      );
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
      <ScrollView contentContainerStyle={withBar ? styles.contentWithBar : styles.content}>
        {cards.map((item) => (
          <View key={`${item.title}-${item.picture}`} style={styles.item}>
            <PlanetContentCell
              testID={`cover-card-${item.title}`}
              title={item.title}
              subtitle={item.subtitle}
              picture={coverPictures[item.picture]}
              onTap={() => open(item.action)}
            />
          </View>
        ))}
      </ScrollView>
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

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  // The bottom leaves room below the last row (120) beyond the list's own padding.
  content: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 10, paddingBottom: 130 },
  contentWithBar: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingTop: 60, paddingBottom: 130 },
  item: { width: '50%', paddingHorizontal: 5, paddingBottom: 12 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 15,
    right: 15,
    height: 44,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
