import { useEffect } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { gifDrawSelectorProvider } from '@/app/state/remote_config';
import { type ProviderContainer, useContainer, useRead, useWatch } from '@/provider';
import { useHandOff } from '@/router/page_hand_off';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { AGREEMENT_DOC_PATH, portalAddress, PRIVACY_DOC_PATH } from '@/router/web_address';
import { iToast } from '@/widgets/dialog_layer';
import { LumoLoaddingView } from '@/widgets/lumo_widgets/lumo_loadding_view';
import { LumoErrorView } from '@/widgets/lumo_widgets/lumo_status_views';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { EMPTY_PROMPT_TEXT } from '@/features/drawing/draw_labels';
import { DrawColors } from '@/features/drawing/views/draw_colors';
import { DrawModeForm, DrawModeRoute } from '@/features/drawing/views/draw_mode_frame';
import { useIsMounted } from '@/features/drawing/views/use_is_mounted';
import { type ConfirmLine, DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import { DrawGifStyleItemView } from '@/features/drawing/views/draw_item_views';
import { DrawSkeletonView } from '@/features/drawing/views/draw_skeleton_view';
import { TileGrid } from '@/features/drawing/views/filter_selectror/filter_tile';
import { DrawPromptInput } from '@/features/drawing/views/text_input/draw_prompt_input';
import {
  drawGifCostProvider,
  drawGifPromptProvider,
  drawGifRedrawPromptProvider,
  drawGifSelectStyleProvider,
  drawGifServiceProvider,
  drawGifStyleDisplayProvider,
} from '@/features/drawing/draw_gif/draw_gif_param';
import { drawGifSubmitServiceProvider } from '@/features/drawing/draw_gif/draw_gif_submit';

const gifConfigError = new AppError('发生错误啦~', 'client');

/** The submit button's text: a full-width opening bracket and a plain closing one. */
export const gifSubmitText = (cost: number): string => `立即生成（消耗${cost}积分)`;

/** The lines under "绘画信息"; a missing style name shows as empty. */
export function gifConfirmLines(prompt: string, styleText: string | undefined, cost: number): ConfirmLine[] {
  return [
    { label: '关键词: ', text: prompt },
    { label: '模型选择:', chips: [styleText ?? ''] },
    { label: '图片比例: ', text: '1:1' },
    { label: '消费积分: ', text: `${cost}积分` },
  ];
}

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

export function DrawGifMainPage() {
  const container = useContainer();
  const read = container.read.bind(container);
  const isMounted = useIsMounted();
  const cost = useWatch(drawGifCostProvider);
  // Held while the page is open: every parameter holder through the task map, and the flow.
  useWatch(drawGifServiceProvider);
  useWatch(drawGifSubmitServiceProvider);
  useEffect(() => {
    read(drawGifSubmitServiceProvider.notifier).pageShown = isMounted;
  }, [read, isMounted]);

  const submit = () => {
    Keyboard.dismiss();
    if (read(drawGifPromptProvider) === '') {
      iToast(EMPTY_PROMPT_TEXT, { debounce: true });
      return;
    }
    showDrawGifConfirmPop(container);
  };

  const openDoc = (title: string, path: string) =>
    read(appRouterProvider).push('/webview', { url: portalAddress(path), title });

  return (
    <DrawModeForm
      scrollTestID="gif-scroll"
      footerSpace={120}
      submit={{ testID: 'gif-submit', title: gifSubmitText(cost), onPressed: submit }}
    >
      <DrawPromptInput
        prompt={drawGifPromptProvider}
        redraw={drawGifRedrawPromptProvider}
        // Dropped, so it starts again from its initial empty text.
        clearPrompt={() => container.invalidate(drawGifPromptProvider)}
        onSelectSystemPrompt={(prompt) => read(drawGifPromptProvider.notifier).update(prompt.text ?? '')}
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

export function DrawGifStyleSelect() {
  return (
    <DrawSkeletonView title="模型选择" testID="gif-style-select">
      <DrawGifStyleSelectContent />
    </DrawSkeletonView>
  );
}

/** Every style of the configuration, three a row, no "更多"; the chosen one equals the tile's record. */
export function DrawGifStyleSelectContent() {
  const container = useContainer();
  const config = useWatch(gifDrawSelectorProvider);
  const list = useWatch(drawGifStyleDisplayProvider);
  const selected = useWatch(drawGifSelectStyleProvider);
  if (config.status === 'loading') {
    return (
      <View style={styles.centre}>
        <LumoLoaddingView />
      </View>
    );
  }
  if (config.status === 'error') {
    return (
      <View style={styles.centre}>
        <LumoErrorView
          error={gifConfigError}
          hideImage
          onRetry={() => {
            container.invalidate(gifDrawSelectorProvider);
            void container.read(gifDrawSelectorProvider.future).catch(() => undefined);
          }}
        />
      </View>
    );
  }
  return (
    <TileGrid
      cells={(list ?? []).map((style, i) => (
        <DrawGifStyleItemView
          key={`${i}-${style.engine ?? ''}`}
          item={style}
          selected={selected !== undefined && selected.equals(style)}
          onTap={(s) => container.read(drawGifSelectStyleProvider.notifier).update(s)}
          testID={`gif-style-tile-${style.engine ?? i}`}
        />
      ))}
    />
  );
}

export function DrawGifConfirmPop({ lines }: { lines: readonly ConfirmLine[] }) {
  const read = useRead();
  const busy = useWatch(drawGifSubmitServiceProvider);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(drawGifSubmitServiceProvider.notifier).submit();
  };
  return <DrawConfirmCard testID="gif-confirm" lines={lines} height={500} busy={busy} onConfirm={confirm} />;
}

export function showDrawGifConfirmPop(container: ProviderContainer): void {
  const read = container.read.bind(container);
  const lines = gifConfirmLines(
    read(drawGifPromptProvider),
    read(drawGifSelectStyleProvider)?.text,
    read(drawGifCostProvider),
  );
  showDrawConfirmCard(container, <DrawGifConfirmPop lines={lines} />);
}

const styles = StyleSheet.create({
  centre: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  agreement: { marginTop: 20 },
  agreementText: { fontSize: 12, color: DrawColors.text3 },
  link: { fontSize: 12, color: DrawColors.accent },
});
