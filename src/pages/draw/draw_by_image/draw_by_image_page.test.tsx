import '@/testing/grid_jest_setup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import { aiCreatePageBarSelectServiceProvider } from '@/features/drawing/ai_create_page_model';
import { dBIControlProvider } from '@/features/drawing/draw_by_image/draw_by_image_control_param';
import { dBIImageUrlStringProvider, dBIPromptProvider } from '@/features/drawing/draw_by_image/draw_by_image_param';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import type { Listenable } from '@/provider';
import { mountPage } from '@/testing/mount_page';
import { startServerRoad, type ServerRoad } from '@/testing/server_road';
import { DialogLayer } from '@/widgets/dialog_layer';

import { DrawByImagePage } from './draw_by_image_page';

/** Waits on the dev server's replies, long enough for a busy machine. */
const BUSY = { timeout: 10_000 };

let road: ServerRoad;
let queued: string[];

beforeEach(async () => {
  road = await startServerRoad();
  queued = [];
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockImplementation(async (engine) => {
    queued.push(engine);
  });
  await road.container.read(getMobileDrawSelector4Provider.future);
});
afterEach(async () => {
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

const read = <T,>(p: Listenable<T>): T => road.container.read(p);

function mount() {
  return mountPage(<DrawByImagePage />, { container: road.container }).toasts;
}

describe('the image-to-image page', () => {
  it.each([
    ['图生图', 'lineart', true, undefined, 'lineart_color'],
    ['更换背景', 'none', false, '推荐选择和图片相同的风格', 'ip2p_season'],
    [
      '室内设计',
      'oneformer_ade20k',
      false,
      '适合复杂物体的场景，比如室内等。人物为主效果较差，需调低图像控制力',
      'seg_interior',
    ],
    ['深度控制', 'depth_leres++', false, undefined, 'depth_space'],
  ])('on "%s" takes the control %j after its build', async (tab, control, outline, remind, first) => {
    read(aiCreatePageBarSelectServiceProvider.notifier).updateModelByTitle(tab);
    mount();
    expect(await screen.findAllByTestId(`dbi-model-tile-${first}`, {}, BUSY)).not.toHaveLength(0);
    expect(read(dBIControlProvider)).toBe(control);
    expect(screen.queryByTestId('option-轮廓类型-0') !== null).toBe(outline);
    if (remind) expect(screen.getByText(remind)).toBeTruthy();
    // The selected style's engine was asked for its queue lengths.
    expect(queued.length).toBeGreaterThan(0);
  });

  it('asks for the prompt before the picture, and opens the confirmation with both', async () => {
    const toasts = mount();
    await screen.findAllByTestId('dbi-model-tile-lineart_color', {}, BUSY);
    fireEvent.press(screen.getByTestId('dbi-submit'));
    fireEvent.changeText(screen.getByTestId('prompt-field'), '雪山');
    fireEvent.press(screen.getByTestId('dbi-submit'));
    expect(toasts).toEqual(['关键词不能为空', '图片不能为空']);
    expect(read(dBIPromptProvider)).toBe('雪山');
    act(() => read(dBIImageUrlStringProvider.notifier).update(`${road.server.url}/dev/images/a.png`));
    fireEvent.press(screen.getByTestId('dbi-submit'));
    expect(await screen.findByTestId('dbi-confirm-pop')).toBeTruthy();
    expect(screen.getByTestId('dbi-confirm-控制方式').props.children).toBe('保持轮廓');
  });

  it('with the fast sampler hides the prompt strength and the steps; 高清 shows them', async () => {
    mount();
    await screen.findAllByTestId('dbi-model-tile-lineart_color', {}, BUSY);
    expect(screen.queryByTestId('dbi-guidance')).toBeNull();
    expect(screen.queryByTestId('option-步数设置-0')).toBeNull();
    fireEvent.press(screen.getByTestId('quality-高清'));
    expect(screen.getByTestId('dbi-guidance')).toBeTruthy();
    expect(screen.getByTestId('option-步数设置-0')).toBeTruthy();
    expect(screen.getByText('立即生成（消耗2积分）')).toBeTruthy();
  });
});
