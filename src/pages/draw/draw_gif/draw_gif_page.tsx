/*
 * Builds the animated-picture drawing page: a prompt field, a grid of styles and two agreement
 * links, in a form whose button submits the task. The inputs live in the holders of the drawing
 * mode, not in component state, so the widgets, the submit and values handed over from elsewhere
 * all meet in the same container. The style section also depends on a remote configuration and
 * shows a loading view, an error with a retry, or the tiles. The route frame and the hand-off stay
 * in the outer page, apart from the form.
 */
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { gifDrawSelectorProvider } from '@/app/state/remote_config';
import { colors } from '@/app/theme';
import { drawGifMode, gifSubmitText } from '@/features/drawing/draw_gif/draw_gif_mode';
import { DrawGifStyleItemView } from '@/features/drawing/views/draw_item_views';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { submitMode } from '@/features/drawing/views/mode_confirm';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { useContainer, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { useHandOff } from '@/router/page_hand_off';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

const mode = drawGifMode;
const h = mode.holders;

/**
 * One constant error is shown for whatever made the configuration fail, so the user reads this
 * fixed text and not the underlying message.
 */
const gifConfigError = new AppError('发生错误啦~', 'client');

/** "AI动图": a prompt and a style, sent as one animated-picture task. */
export function DrawGifPage() {
  // Draw again's values, once the page is there.
  useHandOff();
  return (
    <DrawModeRoute title="AI动图" testID="draw-gif-page">
      <DrawGifMainPage />
    </DrawModeRoute>
  );
}

/**
 * The form without its route frame. The cost is watched, so the button title follows it, while the
 * submit gets the container and reads from it when pressed.
 */
export function DrawGifMainPage() {
  const container = useContainer();
  // read is used on its own below, away from its object, so it has to be bound to keep the
  // container as its this.
  const read = container.read.bind(container);
  const cost = useWatch(mode.cost);
  // Every parameter holder, through the task map.
  useSubmitPage(mode.submit, mode.held);

  // Opens a document in the web view route. The path is turned into an address by portalAddress,
  // and the title travels with it: a tap on 《用户协议》 pushes '/webview' with the title "用户协议".
  const openDoc = (title: string, path: string) =>
    read(appRouterProvider).push('/webview', { url: portalAddress(path), title });

  return (
    <DrawModeForm
      scrollTestID="gif-scroll"
      footerSpace={120}
      submit={{ testID: 'gif-submit', title: gifSubmitText(cost), onPressed: () => submitMode(container, mode) }}
    >
      <DrawPromptInput
        prompt={h.prompt}
        redraw={h.redraw}
        // Dropped, so it starts again from its initial empty text.
        clearPrompt={() => container.invalidate(h.prompt)}
        onSelectSystemPrompt={(prompt) => read(h.prompt.notifier).update(prompt.text ?? '')}
      />
      <DrawGifStyleSelect />
      <View style={styles.agreement}>
        <LumoText style={styles.agreementText}>
          使用本产品提供的服务，则默认同意
          <LumoText testID="gif-agreement" style={styles.link} onPress={() => openDoc('用户协议', AGREEMENT_DOC_PATH)}>
            《用户协议》
          </LumoText>
          和
          <LumoText testID="gif-privacy" style={styles.link} onPress={() => openDoc('隐私政策', PRIVACY_DOC_PATH)}>
            《隐私政策》
          </LumoText>
        </LumoText>
      </View>
    </DrawModeForm>
  );
}

/**
 * The titled frame stays in place while the content inside it changes between loading, error and
 * tiles.
 */
export function DrawGifStyleSelect() {
  return (
    <DrawSkeletonView title="模型选择" testID="gif-style-select">
      <DrawGifStyleSelectContent />
    </DrawSkeletonView>
  );
}

/** Every style of the configuration, three a row, no "更多"; the chosen one equals the tile's record. */
export function DrawGifStyleSelectContent() {
  // All the watches come before the early returns below, because React needs the same hooks in the
  // same order on every render.
  const container = useContainer();
  const config = useWatch(gifDrawSelectorProvider);
  const list = useWatch(h.styles);
  const selected = useWatch(h.style);
  if (config.status === 'loading') {
    return (
      <View style={styles.center}>
        <LumoLoaddingView />
      </View>
    );
  }
  if (config.status === 'error') {
    return (
      <View style={styles.center}>
        <LumoErrorView
          error={gifConfigError}
          hideImage
          onRetry={() => {
            // Invalidating drops the failed result, and reading the future then starts the new
            // load at once. The order matters: a read made first would meet the old failure. A
            // second failure reaches the user through the watched status, so the rejection is
            // swallowed here to keep it from surfacing as an unhandled promise.
            container.invalidate(gifDrawSelectorProvider);
            void container.read(gifDrawSelectorProvider.future).catch(() => undefined);
          }}
        />
      </View>
    );
  }
  // A missing list gives an empty grid. The index in the key, as in "0-gif_anime", keeps two
  // styles of one engine apart, and a style without an engine falls back to its index in the test
  // id. The selection is compared with equals, so the chosen record need not be the same object as
  // the one in the list; with nothing chosen no tile is marked.
  return (
    <TileGrid
      cells={(list ?? []).map((style, i) => (
        <DrawGifStyleItemView
          key={`${i}-${style.engine ?? ''}`}
          item={style}
          selected={selected !== undefined && selected.equals(style)}
          onTap={(s) => container.read(h.style.notifier).update(s)}
          testID={`gif-style-tile-${style.engine ?? i}`}
        />
      ))}
    />
  );
}

/**
 * Loading and error share the center style, whose minimum height keeps room for the section before
 * the tiles arrive.
 */
const styles = StyleSheet.create({
  center: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  agreement: { marginTop: 20 },
  agreementText: { fontSize: 12, color: colors.hintText },
  link: { fontSize: 12, color: colors.brand },
});
