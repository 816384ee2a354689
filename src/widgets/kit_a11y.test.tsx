// What the screen reader is told about the kit's controls: a page that uses the kit gets it without doing more.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppError } from '@/app/http_util/app_error';

import { DialogLayer, DialogLayerHost } from './dialog_layer';
import { FeedsTabItemWidget } from './feeds_tab_item_widget';
import { CapsuleTabView } from './lumo_widgets/capsule_tab_view';
import { SelectionToolBarButton } from './lumo_widgets/custom_text_selection_toolbar';
import { showImagePreview } from './lumo_widgets/image_preview_view';
import { LumoBottomButtonsItemView, LumoBottomButtonsView } from './lumo_widgets/lumo_bottom_buttons_view';
import { showComfirmPopView } from './lumo_widgets/lumo_confirm_pop_view';
import { LumoNetworkImage } from './lumo_widgets/lumo_network_image';
import { LumoTabbar } from './lumo_widgets/lumo_pill_tab_strip';
import { LumoSlider } from './lumo_widgets/lumo_slider';
import { CommentEmpty, LumoErrorView } from './lumo_widgets/lumo_status_views';
import { LumoTab } from './lumo_widgets/lumo_tab';
import { LumoTabBar } from './lumo_widgets/lumo_tab_bar';
import { LumoTabController } from './lumo_widgets/lumo_tab_controller';
import { LumoText } from './lumo_widgets/lumo_text';
import { LumoUnderlineTabIndicator } from './lumo_widgets/lumo_underline_tab_indicator';
import { showContentPopView } from './lumo_widgets/pop_content_view';
import { ZefAppBar } from './zef_widgets/zef_app_bar';
import { ZefAvatarView } from './zef_widgets/zef_avatar_view';
import { showZefBottomSheetView } from './zef_widgets/zef_bottom_sheet';
import { ZefNormalButton, ZefOutlinedButton } from './zef_widgets/zef_buttons';
import { showCommentOperationSheetView } from './zef_widgets/zef_comment_operation_sheet';
import { showZefShareSheetView } from './zef_widgets/zef_share_sheet';

const noop = () => undefined;

/** The host views that take a press and are controls (a pressable marked `accessible={false}` is not). */
function controls(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' && typeof n.props.onResponderRelease === 'function' && n.props.accessible !== false,
  );
}

const textOf = (n: ReactTestInstance): string =>
  n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** Role and name as the screen reader gets them: the label, or else the text inside. */
const described = (n: ReactTestInstance) => ({
  role: (n.props.role ?? n.props.accessibilityRole) as string | undefined,
  name: ((n.props.accessibilityLabel as string | undefined) ?? textOf(n)).trim(),
});

const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: '#8974FF', width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

function TabBar() {
  return (
    <LumoTabBar
      controller={new LumoTabController(2, 1)}
      indicator={indicator}
      tabs={['关注', '粉丝'].map((t) => (
        <LumoTab key={t} text={t} />
      ))}
      labelColor="#333333"
      unselectedLabelColor="#B7B7B7"
      labelStyle={{ fontSize: 18 }}
      unselectedLabelStyle={{ fontSize: 16 }}
    />
  );
}

beforeEach(() => DialogLayer.reset());
afterEach(() => act(() => DialogLayer.reset()));

describe('the kit tells the screen reader what each control is and does', () => {
  it.each<[string, () => ReactElement, { role: string; name: string }[]]>([
    [
      'the app bar: back arrow and action',
      () => <ZefAppBar title="设置" onBack={noop} onAction={noop} />,
      [
        { role: 'button', name: '返回' },
        { role: 'button', name: '更多' },
      ],
    ],
    ['a filled button', () => <ZefNormalButton title="登录" onPressed={noop} />, [{ role: 'button', name: '登录' }]],
    [
      'an outlined button',
      () => <ZefOutlinedButton title="点击刷新" radius={25} onPressed={noop} />,
      [{ role: 'button', name: '点击刷新' }],
    ],
    [
      'the retry of the error view',
      () => <LumoErrorView error={AppError.fromMsg('网络错误~')} onRetry={noop} hideImage />,
      [{ role: 'button', name: '点击刷新' }],
    ],
    ['the empty comments link', () => <CommentEmpty onTap={noop} />, [{ role: 'link', name: '立即评论' }]],
    [
      'the detail bottom buttons',
      () => (
        <LumoBottomButtonsView secondaryTitle="下载" primaryTitle="发布" onPrimaryTap={noop} onSecondaryTap={noop} />
      ),
      [
        { role: 'button', name: '下载' },
        { role: 'button', name: '发布' },
      ],
    ],
    [
      'an icon button with its title',
      () => <LumoBottomButtonsItemView title="分享" icon={null} onTap={noop} />,
      [{ role: 'button', name: '分享' }],
    ],
    [
      'a button of the selection menu',
      () => <SelectionToolBarButton label="复制" onPressed={noop} />,
      [{ role: 'button', name: '复制' }],
    ],
    [
      'the tab bar',
      () => <TabBar />,
      [
        { role: 'tab', name: '关注' },
        { role: 'tab', name: '粉丝' },
      ],
    ],
    [
      'the capsule tabs',
      () => <CapsuleTabView selectedIndex={0} onTap={noop} />,
      [
        { role: 'tab', name: '快捷模式' },
        { role: 'tab', name: '进阶模式' },
        { role: 'tab', name: '专业模式' },
      ],
    ],
    [
      'the pill strip',
      () => <LumoTabbar items={['全部', '人像']} selectedItem="人像" />,
      [
        { role: 'tab', name: '全部' },
        { role: 'tab', name: '人像' },
      ],
    ],
    [
      'a chip of a channel row',
      () => <FeedsTabItemWidget label="最新" selected onTap={noop} />,
      [{ role: 'tab', name: '最新' }],
    ],
  ])('%s', (_name, element, expected) => {
    render(element());
    expect(controls().map(described)).toEqual(expected);
  });

  it.each<[string, () => void, { role: string; name: string }[]]>([
    [
      'the confirmation pop-up over its barrier',
      () => void showComfirmPopView(noop, '确定删除当前作品吗？'),
      [
        { role: 'button', name: '关闭' },
        { role: 'button', name: '取消' },
        { role: 'button', name: '确认' },
      ],
    ],
    [
      'a pop-up whose barrier does not close it',
      () =>
        void showContentPopView({
          radius: 10,
          sideSpacing: 10,
          titleSpace: 0,
          screenMargin: {},
          content: <LumoText>弹窗内容</LumoText>,
          barrierDismissible: false,
        }),
      [],
    ],
    [
      'a bottom sheet over its barrier',
      () => void showZefBottomSheetView(<LumoText>内容</LumoText>, false),
      [{ role: 'button', name: '关闭' }],
    ],
    [
      'the comment menu',
      () => void showCommentOperationSheetView([{ title: '举报', onTap: noop }], '回复 夜航星: 画得真好'),
      [
        { role: 'button', name: '关闭' },
        { role: 'button', name: '举报' },
        { role: 'button', name: '取消' },
      ],
    ],
    [
      'the share sheet',
      () => void showZefShareSheetView(noop, { btnItemWidget: [{ title: '下载', icon: null, onTap: noop }] }),
      [
        { role: 'button', name: '关闭' },
        { role: 'button', name: '下载' },
        { role: 'button', name: '分享到微信' },
      ],
    ],
    [
      'the picture preview',
      () => void showImagePreview(['https://img.example/a.png']),
      [{ role: 'button', name: '返回' }],
    ],
  ])('%s', (_name, open, expected) => {
    render(<DialogLayerHost />);
    act(open);
    expect(controls().map(described)).toEqual(expected);
  });
});

describe('tab bars are tab lists', () => {
  it.each<[string, () => ReactElement, number]>([
    ['the tab bar', () => <TabBar />, 1],
    ['the capsule tabs', () => <CapsuleTabView selectedIndex={2} onTap={noop} />, 2],
    ['the pill strip', () => <LumoTabbar items={['全部', '人像']} selectedItem="全部" />, 0],
  ])('%s: each tab sits in a tab list and says whether it is selected', (_name, element, selected) => {
    render(element());
    const tabs = controls();
    const listOf = (n: ReactTestInstance | null): ReactTestInstance | null =>
      n === null || n.props.accessibilityRole === 'tablist' ? n : listOf(n.parent);
    expect(tabs.map((t) => listOf(t.parent) !== null)).toEqual(tabs.map(() => true));
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual(tabs.map((_, i) => i === selected));
  });
});

describe('pictures', () => {
  it.each<[string, () => ReactElement, string, { accessible?: boolean; accessibilityLabel?: string }]>([
    [
      'a network picture with a description',
      () => <LumoNetworkImage uri="https://img.example/w.png" alt="雨夜霓虹" testID="p" />,
      'p',
      { accessible: true, accessibilityLabel: '雨夜霓虹' },
    ],
    [
      'a network picture without one only decorates',
      () => <LumoNetworkImage uri="https://img.example/w.png" testID="p" />,
      'p',
      { accessible: false, accessibilityLabel: '' },
    ],
    [
      'an avatar with a description',
      () => <ZefAvatarView avatarUrl="https://img.example/a.png" radius={20} alt="青山绘梦的头像" />,
      'avatar-image',
      { accessible: true, accessibilityLabel: '青山绘梦的头像' },
    ],
  ])('%s', (_name, element, testID, expected) => {
    render(element());
    const root = screen.getByTestId(testID);
    const picture =
      root.props.testID === 'avatar-image' ? root : root.findByProps({ recyclingKey: 'https://img.example/w.png' });
    expect({ accessible: picture.props.accessible, accessibilityLabel: picture.props.accessibilityLabel }).toEqual(
      expected,
    );
  });

  it('the spinner over a loading picture is hidden from the screen reader', () => {
    render(<LumoNetworkImage uri="https://img.example/w.png" testID="p" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((n) => n.props.accessibilityElementsHidden === true)).not.toHaveLength(0);
    expect(screen.queryByLabelText(/./)).toBeNull();
  });
});

describe('the slider', () => {
  it('has its name, its range and its value, and the text it shows as the value', () => {
    render(
      <LumoSlider value={7.5} min={1} max={20} label="7.5" accessibilityLabel="引导力度" onChanged={noop} testID="s" />,
    );
    const slider = screen.getByTestId('s');
    expect(slider.props).toMatchObject({
      accessibilityRole: 'adjustable',
      accessibilityLabel: '引导力度',
      'aria-valuemin': 1,
      'aria-valuemax': 20,
      'aria-valuenow': 7.5,
      'aria-valuetext': '7.5',
    });
  });
});
