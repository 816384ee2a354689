/*
 * Drives the prompt field through its visible parts and records every callback in one ordered log,
 * so the tests can check the order of calls as well as the text shown. The sheet of ready-made
 * prompts opens for real, which is why a dialog host is mounted beside the field and timers are
 * faked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SystemPrompt } from '@/app/models/mobile_draw_selector4_model/system_prompt';
import { ProviderScope } from '@/provider';
import { containerWithConfig, seededDrawConfig } from '@/testing/draw_config';
import { fakeTimersEachTest } from '@/testing/timers';
import { DialogLayerHost } from '@/widgets/dialog_layer';

import { counterText, TextInputWidget, type TextInputWidgetProps } from './text_input_widget';

// The test renderer lays nothing out, so the list would have no sizes to work with and could leave
// its cells undrawn. Only the measuring functions are replaced; the rest of the module stays real.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 500 }),
  // Three cells of 118 fit into the width of 375, matching the sheet's three columns.
  measureItemLayout: () => ({ x: 0, y: 0, width: 118, height: 40 }),
}));

/**
 * The added entry has a text but no value. It comes last, at index 5, where the test of an entry
 * without a value presses it.
 */
const container = containerWithConfig(
  seededDrawConfig((json) => (json.systemPrompts as unknown[]).push({ text: '空白' })),
);

function mount(props: Partial<TextInputWidgetProps> = {}) {
  const events: (string | [string, unknown])[] = [];
  const base: TextInputWidgetProps = {
    title: '绘画描述（必填）',
    text: '',
    showRecommend: true,
    remindText: '',
    onChanged: (t) => events.push(['changed', t]),
    onClear: () => events.push('clear'),
    onSelectSystemPrompt: (p: SystemPrompt) => events.push(['system', p.text]),
    ...props,
  };
  // Each rerender lays its props over the base ones, not over those of the rerender before, so a
  // prop left out falls back to what `mount` was given.
  const view = (p: Partial<TextInputWidgetProps>) => (
    <ProviderScope container={container}>
      <TextInputWidget {...base} {...p} />
      <DialogLayerHost />
    </ProviderScope>
  );
  const r = render(view({}));
  return { events, rerender: (p: Partial<TextInputWidgetProps>) => r.rerender(view(p)) };
}

const field = () => screen.getByTestId('prompt-field');

fakeTimersEachTest();

describe('TextInputWidget', () => {
  // The cat emoji takes two UTF-16 code units, so with the "a" the count is 3, not 2.
  it.each([
    ['', 500, '0/500'],
    ['', 108, '0/108'],
    ['猫', 500, '1/500'],
    ['🐱a', 500, '3/500'],
  ])('counts %j against %d as %s', (text, max, counter) => {
    expect(counterText(text, max)).toBe(counter);
  });

  it('takes a pushed text once: what the user typed survives every rebuild with the same text', () => {
    const { events, rerender } = mount({ text: '月下小猫' });
    expect(field()).toHaveProp('value', '月下小猫');
    fireEvent.changeText(field(), '月下小猫，水彩');
    // The page still passes its old text here, as on any rebuild that has nothing to do with the
    // field.
    rerender({ text: '月下小猫' });
    rerender({ text: '月下小猫' });
    expect(field()).toHaveProp('value', '月下小猫，水彩');
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('7/500');
    // The page resets its push text after a change; a later push is taken again.
    rerender({ text: '' });
    // An empty push erases nothing; it only makes the field ready to take the next text.
    expect(field()).toHaveProp('value', '月下小猫，水彩');
    rerender({ text: '雪山' });
    expect(field()).toHaveProp('value', '雪山');
    // Neither push is in the log: only typing was reported.
    expect(events).toEqual([['changed', '月下小猫，水彩']]);
  });

  it('clears without asking, also an empty field, and never reports a change for it', () => {
    const { events } = mount();
    fireEvent.press(screen.getByTestId('prompt-clear'));
    fireEvent.changeText(field(), 'abc');
    fireEvent.press(screen.getByTestId('prompt-clear'));
    expect(field()).toHaveProp('value', '');
    expect(events).toEqual(['clear', ['changed', 'abc'], 'clear']);
  });

  it('replaces the field with a ready-made prompt: clear, the entry, then the change, then the sheet closes', () => {
    const { events } = mount();
    fireEvent.changeText(field(), '我的描述');
    fireEvent.press(screen.getByTestId('prompt-recommend'));
    // Lets the sheet's opening run before its cells are looked for; the same wait after the press
    // lets it close.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('江南水乡')).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-prompt-0'));
    act(() => jest.advanceTimersByTime(300));
    expect(field()).toHaveProp('value', '烟雨江南，小桥流水，白墙黛瓦，水墨意境');
    // The first event is the typing of "我的描述", which is not part of the replacement.
    expect(events.slice(1)).toEqual([
      'clear',
      ['system', '江南水乡'],
      ['changed', '烟雨江南，小桥流水，白墙黛瓦，水墨意境'],
    ]);
    expect(screen.queryByTestId('system-prompt-sheet')).toBeNull();
  });

  it('leaves the field empty for an entry without a value, and shows the advice line', () => {
    const { events } = mount({ remindText: '描述画面中想要改变的内容' });
    expect(screen.getByText('描述画面中想要改变的内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prompt-recommend'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('system-prompt-5'));
    expect(field()).toHaveProp('value', '');
    // The missing value is still reported as a change, to the empty text.
    expect(events).toEqual(['clear', ['system', '空白'], ['changed', '']]);
  });

  it('has no "推荐描述" when the page does not offer it', () => {
    mount({ showRecommend: false, placeholder: '请输入二维码内容描述词', maxLength: 108 });
    expect(screen.queryByTestId('prompt-recommend')).toBeNull();
    expect(field()).toHaveProp('placeholder', '请输入二维码内容描述词');
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('0/108');
  });
});
