import { fireEvent, screen } from '@testing-library/react-native';

import { mountPage } from '@/testing/mount_page';
import { fakeTimersEachTest } from '@/testing/timers';
import { KitGalleryPage } from './kit_gallery_page';

const renderGallery = () => mountPage(<KitGalleryPage />);

fakeTimersEachTest();

describe('KitGalleryPage', () => {
  it('shows the components in their states', () => {
    renderGallery();
    expect(screen.getByTestId('gallery-normal-enabled')).toBeEnabled();
    expect(screen.getByTestId('gallery-normal-disabled')).toBeDisabled();
    expect(screen.getByText('网络错误~')).toBeTruthy();
    expect(screen.getByText('+新增合集')).toBeTruthy();
    expect(screen.getByText('专业模式')).toBeTruthy();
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
