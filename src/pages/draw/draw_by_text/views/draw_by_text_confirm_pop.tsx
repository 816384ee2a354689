// The confirmation of a text-to-image task: "绘画信息", the task's parameters and "确定".
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import {
  dBTcolorEnhanceProvider,
  dBTcountProvider,
  dBTfaceEnhanceProvider,
  dBTguidenceScaleProvider,
  dBTImageResLevelProvider,
  dBTImageWeightProvider,
  dBTisVipProvider,
  dBTpromptProvider,
  dBTRatioProvider,
  dBTstepProvider,
  dBTtotalScoreProvider,
  hasReferencePictureProvider,
} from '@/features/drawing/draw_by_text/draw_by_text_param';
import { type ConfirmInputs, type ConfirmLine, confirmLines } from '@/features/drawing/draw_by_text/draw_by_text_rules';
import { drawByTextSubmitServiceProvider } from '@/features/drawing/draw_by_text/draw_by_text_submit';
import { drawByTextSelectedStyleModelProvider } from '@/features/drawing/draw_by_text/draw_by_text_style_state';

/** The confirmation's inputs, read from the holders now. */
export function confirmInputsOf(read: ProviderContainer['read']): ConfirmInputs {
  return {
    prompt: read(dBTpromptProvider),
    style: read(drawByTextSelectedStyleModelProvider),
    count: read(dBTcountProvider),
    resLevel: read(dBTImageResLevelProvider),
    hasPicture: read(hasReferencePictureProvider),
    ratio: read(dBTRatioProvider),
    guidenceScale: read(dBTguidenceScaleProvider),
    imageWeight: read(dBTImageWeightProvider),
    colorEnhance: read(dBTcolorEnhanceProvider),
    faceEnhance: read(dBTfaceEnhanceProvider),
    stepsMode: read(dBTstepProvider),
    isVip: read(dBTisVipProvider),
    totalScore: read(dBTtotalScoreProvider),
  };
}

export function DrawByTextConfirmPop({ lines }: { lines: readonly ConfirmLine[] }) {
  const read = useRead();
  const busy = useWatch(drawByTextSubmitServiceProvider);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(drawByTextSubmitServiceProvider.notifier).submit();
  };
  return <DrawConfirmCard testID="dbt-confirm" lines={lines} height={500} busy={busy} onConfirm={confirm} />;
}

/** Opens the confirmation over the page, built from the holders as they are now. */
export function showDrawByTextConfirmPop(container: ProviderContainer): void {
  showDrawConfirmCard(
    container,
    <DrawByTextConfirmPop lines={confirmLines(confirmInputsOf(container.read.bind(container)))} />,
  );
}
