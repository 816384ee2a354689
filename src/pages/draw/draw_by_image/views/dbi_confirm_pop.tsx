// The confirmation of an image-to-image task: "绘画信息", the task's parameters and "确定".
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { DrawConfirmCard, type ConfirmLine, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import {
  PageType,
  selectedFiltersProvider,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { dBIControlProvider, dBILineartStyleProvider } from '@/features/drawing/draw_by_image/draw_by_image_control';
import {
  dBIColorEnhanceProvider,
  dBIControlModeProvider,
  dBICountProvider,
  dBIFaceEnhanceProvider,
  dBIGuidenceScaleProvider,
  dBIImageResLevelProvider,
  dBIImageWeightProvider,
  dBIIsVipProvider,
  dBIProfessionalProvider,
  dBIPromptProvider,
  dBIRatioProvider,
  dBISentStyleProvider,
  dBIStepProvider,
  dBITotalScoreProvider,
  dBIUseLcmProvider,
} from '@/features/drawing/draw_by_image/draw_by_image_param';
import {
  type DrawByImageConfirmInputs,
  drawByImageConfirmLines,
} from '@/features/drawing/draw_by_image/draw_by_image_rules';
import { drawByImageSubmitServiceProvider } from '@/features/drawing/draw_by_image/draw_by_image_submit';

/** The confirmation's inputs, read from the holders now. */
export function dbiConfirmInputsOf(read: ProviderContainer['read']): DrawByImageConfirmInputs {
  return {
    prompt: read(dBIPromptProvider),
    style: read(dBISentStyleProvider),
    filters: read(dBIProfessionalProvider) ? read(selectedFiltersProvider(PageType.dbi)) : undefined,
    ratio: read(dBIRatioProvider),
    control: read(dBIControlProvider),
    lineartStyle: read(dBILineartStyleProvider),
    count: read(dBICountProvider),
    resLevel: read(dBIImageResLevelProvider),
    useLcm: read(dBIUseLcmProvider),
    guidenceScale: read(dBIGuidenceScaleProvider),
    imageWeight: read(dBIImageWeightProvider),
    colorEnhance: read(dBIColorEnhanceProvider),
    faceEnhance: read(dBIFaceEnhanceProvider),
    controlMode: read(dBIControlModeProvider),
    stepsMode: read(dBIStepProvider),
    isVip: read(dBIIsVipProvider),
    totalScore: read(dBITotalScoreProvider),
  };
}

export function DBIConfirmPop({ lines }: { lines: readonly ConfirmLine[] }) {
  const read = useRead();
  const busy = useWatch(drawByImageSubmitServiceProvider);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(drawByImageSubmitServiceProvider.notifier).submit();
  };
  return <DrawConfirmCard testID="dbi-confirm" lines={lines} height={550} busy={busy} onConfirm={confirm} />;
}

/** Opens the confirmation over the page, built from the holders as they are now. */
export function showDBIConfirmPop(container: ProviderContainer): void {
  showDrawConfirmCard(
    container,
    <DBIConfirmPop lines={drawByImageConfirmLines(dbiConfirmInputsOf(container.read.bind(container)))} />,
  );
}
