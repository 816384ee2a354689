// "绘画信息" of a lighting-words task: its lines follow the holders while it is open; "确定" runs the
// submit flow, or opens the log-in page for a signed-out user.
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import { type ProviderContainer, useRead, useWatch } from '@/provider';
import { LOGIN_PATH } from '@/router/app_route';
import { appRouterProvider } from '@/router/app_router';
import { DrawConfirmCard, showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import {
  PageType,
  selectedFiltersProvider,
} from '@/features/drawing/views/filter_selectror/view_model/filter_selectror_model';
import { lightingWordsConfirmLines } from '@/features/drawing/lighting_words/lighting_words_confirm';
import {
  drawLightingWordPromptProvider,
  drawLightingWordsColorEnhanceProvider,
  drawLightingWordsControlModelProvider,
  drawLightingWordsControlModeProvider,
  drawLightingWordsFaceEnhanceProvider,
  drawLightingWordsGuidenceEndProvider,
  drawLightingWordsGuidenceStartProvider,
  drawLightingWordsInvertProvider,
  drawLightingWordsIsVipProvider,
  drawLightingWordsProfessionalProvider,
  drawLightingWordsRatioProvider,
  drawLightingWordsSelectedGuidenceProvider,
  drawLightingWordsSelectedResLevelProvider,
  drawLightingWordsSentStyleProvider,
  drawLightingWordsStepsModeProvider,
  drawLightingWordsTaskNumProvider,
  drawLightingWordstotalScoreProvider,
  drawLightingWordsUseLcmProvider,
  drawLightingWordsWeightProvider,
} from '@/features/drawing/lighting_words/lighting_words_param';
import { lightingWordsSubmitServiceProvider } from '@/features/drawing/lighting_words/lighting_words_submit';

export function LightingWordsDrawInfo({ professional }: { professional: boolean }) {
  const read = useRead();
  const filters = useWatch(selectedFiltersProvider(PageType.ltwd));
  const lines = lightingWordsConfirmLines({
    prompt: useWatch(drawLightingWordPromptProvider),
    invert: useWatch(drawLightingWordsInvertProvider),
    controlModel: useWatch(drawLightingWordsControlModelProvider),
    style: useWatch(drawLightingWordsSentStyleProvider),
    filters: professional ? filters : undefined,
    ratio: useWatch(drawLightingWordsRatioProvider),
    taskNum: useWatch(drawLightingWordsTaskNumProvider),
    resLevel: useWatch(drawLightingWordsSelectedResLevelProvider),
    useLcm: useWatch(drawLightingWordsUseLcmProvider),
    guidenceStart: useWatch(drawLightingWordsGuidenceStartProvider),
    guidenceEnd: useWatch(drawLightingWordsGuidenceEndProvider),
    guidence: useWatch(drawLightingWordsSelectedGuidenceProvider),
    weight: useWatch(drawLightingWordsWeightProvider),
    colorEnhance: useWatch(drawLightingWordsColorEnhanceProvider),
    faceEnhance: useWatch(drawLightingWordsFaceEnhanceProvider),
    controlMode: useWatch(drawLightingWordsControlModeProvider),
    stepsMode: useWatch(drawLightingWordsStepsModeProvider),
    isVip: useWatch(drawLightingWordsIsVipProvider),
    totalScore: useWatch(drawLightingWordstotalScoreProvider),
  });
  const busy = useWatch(lightingWordsSubmitServiceProvider);
  const confirm = () => {
    if (!read(isLoginProvider)) {
      read(appRouterProvider).push(LOGIN_PATH);
      return;
    }
    void read(lightingWordsSubmitServiceProvider.notifier).submit();
  };
  return <DrawConfirmCard testID="ltwd-confirm" lines={lines} height={550} busy={busy} onConfirm={confirm} />;
}

/** Opens the confirmation over the page; the AI-create style is read now, not followed. */
export function showLightingWordsDrawInfo(container: ProviderContainer): void {
  const professional = container.read(drawLightingWordsProfessionalProvider);
  showDrawConfirmCard(container, <LightingWordsDrawInfo professional={professional} />);
}
