import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { containerWithConfig } from '@/testing/draw_config';
import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';

import { KitGalleryPage } from './kit_gallery_page';

const renderGallery = () => mountPage(<KitGalleryPage />, { container: containerWithConfig() });

fakeTimersEachTest();

describe('KitGalleryPage', () => {
  it('shows the components in their states', () => {
    renderGallery();
    expect(screen.getByTestId('gallery-normal-enabled')).toBeEnabled();
    expect(screen.getByTestId('gallery-normal-disabled')).toBeDisabled();
    expect(screen.getByText('网络错误~')).toBeTruthy();
    expect(screen.getByText('+新增合集')).toBeTruthy();
    expect(screen.getByText('专业模式')).toBeTruthy();
    expect(screen.getByTestId('filter-selector-dbm')).toBeTruthy();
    expect(screen.getByTestId('mix-style-selector-dbi')).toBeTruthy();
    expect(screen.getByTestId('gallery-filter-tag')).toHaveTextContent('（未选择滤镜）');
  });

  it('shows the drawing sections loading and failed, and the retry brings the configuration', async () => {
    renderGallery();
    fireEvent.press(screen.getByTestId('gallery-filters-state-loading'));
    const section = () => within(screen.getByTestId('filter-selector-dbm'));
    expect(section().getByTestId('lumo-loadding-view')).toBeTruthy();
    fireEvent.press(screen.getByTestId('gallery-filters-state-error'));
    await act(async () => undefined);
    expect(section().getByText('发生错误啦~')).toBeTruthy();
    fireEvent.press(section().getByText('点击刷新'));
    await act(async () => undefined);
    expect(section().getAllByTestId(/^filter-tile-dbm-[a-z_]+$/)).toHaveLength(8);
    expect(section().getByTestId('filter-more-dbm')).toBeTruthy();
  });

  it.each([
    ['gallery-toast', () => screen.getByText('保存成功')],
    ['gallery-hud', () => screen.getByText('成功关注')],
    ['gallery-loading-dark', () => screen.getByText('加载中')],
    ['gallery-confirm', () => screen.getByText('确定删除当前作品吗？')],
    ['gallery-share', () => screen.getByText('分享到微信')],
    ['gallery-comment-sheet', () => screen.getByText('小明: 画得真好')],
    ['gallery-preview', () => screen.getByText('2/3')],
  ])('%s opens its overlay', (id, find) => {
    renderGallery();
    fireEvent.press(screen.getByTestId(id));
    expect(find()).toBeTruthy();
  });

  it('the confirmation reports back on the page', () => {
    renderGallery();
    fireEvent.press(screen.getByTestId('gallery-confirm'));
    fireEvent.press(screen.getByTestId('confirm-pop-confirm'));
    expect(screen.getByTestId('gallery-confirmed')).toHaveTextContent('已确认');
  });
});
