// "绘画信息" of a lighting-words task: its lines follow the holders while it is open; "确定" runs the
// submit flow, or opens the log-in page for a signed-out user.
import {
  lightingWordsDrawInfoLinesProvider,
  lightingWordsMode,
} from '@/features/drawing/lighting_words/lighting_words_mode';
import { showDrawConfirmCard } from '@/features/drawing/views/draw_confirm_card';
import { ModeConfirmCard } from '@/features/drawing/views/mode_confirm';
import { type ProviderContainer, useWatch } from '@/provider';

export function LightingWordsDrawInfo({ professional }: { professional: boolean }) {
  return (
    <ModeConfirmCard mode={lightingWordsMode} lines={useWatch(lightingWordsDrawInfoLinesProvider(professional))} />
  );
}

/** Opens the confirmation over the page; the AI-create style is read now, not followed. */
export function showLightingWordsDrawInfo(container: ProviderContainer): void {
  const professional = container.read(lightingWordsMode.holders.professional);
  showDrawConfirmCard(container, <LightingWordsDrawInfo professional={professional} />);
}
