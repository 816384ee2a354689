import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { type Listenable, useContainer, useWatch } from '@/provider';
import { TextInputWidget } from './text_input_widget';

interface TextHolder {
  update(text: string): void;
}
type TextHolderProvider = Listenable<string> & { readonly notifier: Listenable<TextHolder> };

export interface DrawPromptInputProps {
  /** The prompt the task sends. */
  prompt: TextHolderProvider;
  /** A text pushed into the field from outside; emptied by every edit so it is not pushed again. */
  redraw: TextHolderProvider;
  onSelectSystemPrompt: (prompt: SystemPrompt) => void;
  /** What clearing does to the prompt; it is set to the empty text unless told. */
  clearPrompt?: () => void;
}

/** "绘画描述（必填）" of the prompt-driven modes, with "推荐描述", on a prompt holder and its pushed text. */
export function DrawPromptInput({ prompt, redraw, onSelectSystemPrompt, clearPrompt }: DrawPromptInputProps) {
  const container = useContainer();
  const read = container.read.bind(container);
  const pushed = useWatch(redraw);
  return (
    <TextInputWidget
      title="绘画描述（必填）"
      text={pushed}
      showRecommend
      remindText=""
      onChanged={(text) => {
        read(redraw.notifier).update('');
        read(prompt.notifier).update(text);
      }}
      onClear={() => {
        read(redraw.notifier).update('');
        if (clearPrompt) clearPrompt();
        else read(prompt.notifier).update('');
      }}
      onSelectSystemPrompt={onSelectSystemPrompt}
    />
  );
}
