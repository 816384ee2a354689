// The confirmation of a style-mix task: "绘画信息", the task's parameters and "确定".
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { aiCreateCoverPageTabIndexProvider, AiCreateStyle } from '@/features/drawing/ai_create_page_model';
import type { ConfirmLine } from '@/features/drawing/views/draw_confirm_card';
import { DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import {
  PageType,
  selectedFiltersProvider,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import {
  dBMColorEnhanceProvider,
  dBMFaceEnhanceProvider,
  dBMHasImageProvider,
  dBMInputPromptProvider,
  dBMSelectedChannelProvider,
  dBMSelectedGuidenceProvider,
  dBMSelectedInitStrengthProvider,
  dBMSelectedRatioProvider,
  dBMSelectedResLevelProvider,
  dBMSelectedTaskNumProvider,
  dBMStepsModeProvider,
  dBMtotalScoreProvider,
  dBMUseLcmProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { type MixConfirmInputs, mixConfirmLines } from '@/features/drawing/draw_by_mix/draw_by_mix_rules';
import { drawByMixSubmitServiceProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_submit';
import { dBMSelectedStyleProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';

/** The confirmation's inputs, read from the holders now. */
export function mixConfirmInputsOf(read: ProviderContainer['read']): MixConfirmInputs {
  // Filters count only in the professional style. In any other style they are passed as undefined
  // even if some are still selected, matching the page, which shows the filter section under the
  // same condition.
  const professional = read(aiCreateCoverPageTabIndexProvider.notifier).style === AiCreateStyle.professional;
  // All values are read in one synchronous pass, so the lines describe a single state of the form.
  // Nothing is watched: a later change to a holder does not reach an object already built.
  return {
    prompt: read(dBMInputPromptProvider),
    style: read(dBMSelectedStyleProvider),
    filters: professional ? read(selectedFiltersProvider(PageType.dbm)) : undefined,
    hasImage: read(dBMHasImageProvider),
    ratio: read(dBMSelectedRatioProvider),
    count: read(dBMSelectedTaskNumProvider),
    resLevel: read(dBMSelectedResLevelProvider),
    useLcm: read(dBMUseLcmProvider),
    guidence: read(dBMSelectedGuidenceProvider),
    initStrength: read(dBMSelectedInitStrengthProvider),
    colorEnhance: read(dBMColorEnhanceProvider),
    faceEnhance: read(dBMFaceEnhanceProvider),
    stepsMode: read(dBMStepsModeProvider),
    isVip: read(dBMSelectedChannelProvider),
    totalScore: read(dBMtotalScoreProvider),
  };
}

/**
 * The lines arrive finished and stay as they were when the card opened, while the busy flag is
 * live. The submit service gets no lines from here, so editing their text has no effect on the
 * task.
 */
export function DrawByMixConfirmPop({ lines }: { lines: readonly ConfirmLine[] }) {
  const read = useRead();
  const busy = useWatch(drawByMixSubmitServiceProvider);
  const confirm = () => {
    // Asked at the press and not watched, so someone who logs in and comes back can press "确定"
    // again on the same card. Signed out, the press ends at the log-in page and submit is not
    // reached.
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    // The promise is dropped on purpose: progress comes back through the watched service state,
    // which drives busy.
    void read(drawByMixSubmitServiceProvider.notifier).submit();
  };
  return <DrawConfirmCard testID="dbm-confirm" lines={lines} height={500} busy={busy} onConfirm={confirm} />;
}

/** Opens the confirmation over the page, built from the holders as they are now. */
export function showDrawByMixConfirmPop(container: ProviderContainer): void {
  // The lines are computed here, before the card is shown. The read function is bound because
  // mixConfirmInputsOf calls it detached from its container.
  showDrawConfirmCard(
    container,
    <DrawByMixConfirmPop lines={mixConfirmLines(mixConfirmInputsOf(container.read.bind(container)))} />,
  );
}
