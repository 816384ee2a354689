import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { type Listenable, useContainer, useWatch } from '@/provider';

import { TextInputWidget } from './text_input_widget';

interface TextHolder {
  update(text: string): void;
}
type TextHolderProvider = Listenable<string> & { readonly notifier: Listenable<TextHolder> };

const noop = () => undefined;

export interface DrawPromptInputProps {
  /** The prompt the task sends. */
  prompt: TextHolderProvider;
  /** A text pushed into the field from outside; emptied by every edit so it is not pushed again. */
  redraw: TextHolderProvider;
  /** A ready-made prompt was chosen (the field takes its text either way). */
  onSelectSystemPrompt?: (prompt: SystemPrompt) => void;
  /** What clearing does to the prompt; it is set to the empty text unless told. */
  clearPrompt?: () => void;
  /** "推荐描述" beside the heading; shown unless told. */
  showRecommend?: boolean;
  /** The advice line under the field; none when empty. */
  remindText?: string;
  placeholder?: string;
  maxLength?: number;
  testID?: string;
}

/** "绘画描述（必填）" of the drawing modes, on a prompt holder and its pushed text. */
export function DrawPromptInput({
  prompt,
  redraw,
  onSelectSystemPrompt = noop,
  clearPrompt,
  showRecommend = true,
  remindText = '',
  placeholder,
  maxLength,
  testID,
}: DrawPromptInputProps) {
  const container = useContainer();
  const read = container.read.bind(container);
  const pushed = useWatch(redraw);
  return (
    <TextInputWidget
      testID={testID}
      title="绘画描述（必填）"
      text={pushed}
      showRecommend={showRecommend}
      remindText={remindText}
      placeholder={placeholder}
      maxLength={maxLength}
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
