/*
 * Opens the tag sheet on an otherwise empty page and checks what it hands to its callback. The
 * open helper returns the array that collects confirmed tags, so a test can tell a confirmed
 * choice from a sheet that was merely closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';

import { showDrawSelectTagSheetView } from './draw_select_tag_sheet';

fakeTimersEachTest();

function open(tags: string[], selected: string | undefined) {
  mountPage(null);
  const chosen: string[] = [];
  // The void makes the callback return undefined, so act stays synchronous whatever the sheet
  // function returns.
  act(() => void showDrawSelectTagSheetView((t) => chosen.push(t), tags, selected));
  return chosen;
}
const confirm = () => screen.getByTestId('tag-sheet-confirm');
const isSelected = (text: string) => screen.getByTestId(`tag-chip-${text}`).props.accessibilityState.selected;

describe('the tag sheet', () => {
  it('hands on a selection that is not among the tags unchanged, with no chip shown selected', () => {
    // The selected text matches neither chip, yet confirming without a tap must still return it.
    const chosen = open(['风景', '人物'], '旧标签');
    expect([isSelected('风景'), isSelected('人物')]).toEqual([false, false]);
    fireEvent.press(confirm());
    expect(chosen).toEqual(['旧标签']);
  });

  it('fades "确定" for the empty text, also when a chip of it is chosen', () => {
    const chosen = open(['', '动漫'], undefined);
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByTestId('tag-chip-动漫'));
    expect(confirm()).toBeEnabled();
    fireEvent.press(screen.getByTestId('tag-chip-'));
    expect(confirm()).toBeDisabled();
    fireEvent.press(screen.getByTestId('tag-sheet-close'));
    // Tapping chips and closing must not report anything; only confirming does.
    expect(chosen).toEqual([]);
  });
});
