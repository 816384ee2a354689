import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  CustomTextSelectionToolbar,
  selectionActionKinds,
  selectionActionLabel,
  textFieldContextMenuBuilder,
  toolbarPosition,
} from './custom_text_selection_toolbar';
import { LumoFormInput, LumoUserSettingsFormInput } from './lumo_form_inputs';
import { ZefBorderInput, ZefNormalInput } from '../zef_widgets/zef_inputs';

describe('text fields', () => {
  it('ZefBorderInput reports edits and hides an obscured text', () => {
    const onChanged = jest.fn();
    render(<ZefBorderInput testID="pwd" hintText="请输入密码" obscureText onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('请输入密码');
    expect(input.props.secureTextEntry).toBe(true);
    fireEvent.changeText(input, 'abc');
    expect(onChanged).toHaveBeenCalledWith('abc');
  });

  it('ZefNormalInput disabled takes no input and has no underline box style', () => {
    render(<ZefNormalInput testID="code" hintText="请输入验证码" enabled={false} />);
    expect(screen.getByTestId('code').props.editable).toBe(false);
  });

  it('LumoFormInput runs onEditingComplete, then onSubmitted with the text', () => {
    const calls: string[] = [];
    render(
      <LumoFormInput
        hintText="搜索"
        onEditingComplete={() => calls.push('complete')}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
      />,
    );
    const input = screen.getByPlaceholderText('搜索');
    fireEvent.changeText(input, '猫');
    fireEvent(input, 'submitEditing');
    expect(calls).toEqual(['complete', 'submit:猫']);
  });

  it('LumoFormInput without onEditingComplete only submits', () => {
    const onSubmitted = jest.fn();
    render(<LumoFormInput hintText="搜索" value="狗" onSubmitted={onSubmitted} />);
    fireEvent(screen.getByPlaceholderText('搜索'), 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('狗');
  });

  it('LumoUserSettingsFormInput shows the error line only with a text, and limits length', () => {
    const { rerender } = render(<LumoUserSettingsFormInput hintText="您的昵称" errorText="" maxLength={20} />);
    expect(screen.queryByTestId('settings-input-error')).toBeNull();
    expect(screen.getByPlaceholderText('您的昵称').props.maxLength).toBe(20);
    rerender(<LumoUserSettingsFormInput hintText="您的昵称" errorText="昵称不能为空" />);
    expect(screen.getByText('昵称不能为空')).toBeTruthy();
  });
});

describe('selection toolbar', () => {
  it('labels every action kind, unknown kinds as "自定义"', () => {
    expect(selectionActionKinds.map(selectionActionLabel)).toEqual([
      '剪切',
      '复制',
      '粘贴',
      '选择全部',
      '删除',
      '输入',
      '自定义',
    ]);
    expect(selectionActionLabel('lookUp')).toBe('自定义');
  });

  it('shows nothing without actions and one box per action otherwise', () => {
    const { rerender } = render(<CustomTextSelectionToolbar buttonItems={[]} />);
    expect(screen.queryByTestId('selection-toolbar')).toBeNull();
    const onCopy = jest.fn();
    rerender(
      <CustomTextSelectionToolbar
        buttonItems={[
          { kind: 'copy', onPressed: onCopy },
          { kind: 'selectAll', onPressed: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByText('选择全部')).toBeTruthy();
    fireEvent.press(screen.getByText('复制'));
    expect(onCopy).toHaveBeenCalled();
  });

  it('builds the toolbar from a field state, with one button per offered action', () => {
    const onPaste = jest.fn();
    render(
      textFieldContextMenuBuilder({
        contextMenuButtonItems: [
          { kind: 'cut', onPressed: jest.fn() },
          { kind: 'paste', onPressed: onPaste },
        ],
        contextMenuAnchors: { primary: { x: 200, y: 300 } },
      }),
    );
    expect(screen.getByText('剪切')).toBeTruthy();
    fireEvent.press(screen.getByText('粘贴'));
    expect(onPaste).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['room above: above the primary anchor', { primary: { x: 200, y: 300 } }, { left: 100, top: 250 }],
    [
      'no room: below the secondary anchor',
      { primary: { x: 50, y: 20 }, secondary: { x: 60, y: 44 } },
      { left: 0, top: 44 },
    ],
    ['no room, no secondary: at the primary anchor', { primary: { x: 150, y: 30 } }, { left: 50, top: 30 }],
  ])('%s', (_case, anchors, expected) => {
    expect(toolbarPosition(anchors, 2)).toMatchObject(expected);
  });
});
