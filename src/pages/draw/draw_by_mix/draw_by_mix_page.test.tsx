/*
 * Mounts the style-mix page in a container that already has a configuration and checks the screen
 * against the holders behind it. The main subject is the picture rule: a reference picture takes
 * "极速" away and moves the choice to "高清" through an effect that runs after the build. Because that
 * effect writes holders the page itself watches, the tests count renders to prove that it comes to
 * rest. The queue-length query is stubbed before each mount, so no test depends on its answer.
 */
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { getMobileDrawSelector4Provider } from '@/app/state/remote_config';
import {
  dBMInitImageProvider,
  dBMInitRawImageProvider,
  dBMSelectedResLevelProvider,
  dBMUseLcmProvider,
} from '@/features/drawing/draw_by_mix/draw_by_mix_param';
import { dBMAllStylesProvider } from '@/features/drawing/draw_by_mix/draw_by_mix_style_state';
import { DrawQueueLengthService } from '@/features/drawing/draw_page_model';
import { containerWithConfig } from '@/testing/draw_config';
import { mountPage } from '@/testing/mount_page';

import { DrawByMixPage } from './draw_by_mix_page';

beforeEach(() => {
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function mount() {
  const container = containerWithConfig();
  // Counted by the Profiler on each commit and handed out as a function, so a test reads the count
  // of that moment and not the 0 of mount time.
  let renders = 0;
  const page = mountPage(
    <Profiler id="dbm" onRender={() => (renders += 1)}>
      <DrawByMixPage />
    </Profiler>,
    { container },
  );
  return { ...page, renders: () => renders };
}

describe('DrawByMixPage', () => {
  it('starts on "极速" without guidance or steps; "高清" shows them and raises the cost', () => {
    const { container } = mount();
    // Eight styles of the configuration inline, then "更多".
    expect(container.read(dBMAllStylesProvider).length).toBeGreaterThan(8);
    expect(screen.getAllByTestId(/^dbm-model-tile-/)).toHaveLength(8);
    expect(screen.getByTestId('dbm-model-more')).toBeTruthy();
    expect(screen.getByTestId('quality-极速').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('dbm-guidance')).toBeNull();
    expect(screen.getByText('立即生成（消耗1积分)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quality-高清'));
    expect(screen.getByTestId('dbm-guidance')).toBeTruthy();
    expect(screen.getByText('步数设置')).toBeTruthy();
    expect(screen.getByText('立即生成（消耗2积分)')).toBeTruthy();
  });

  it.each([
    [
      'picked bytes',
      (c: ReturnType<typeof mount>['container']) =>
        (c.read(dBMInitRawImageProvider.notifier).state = new Uint8Array([1])),
    ],
    [
      'an address from draw again',
      (c: ReturnType<typeof mount>['container']) =>
        c.read(dBMInitImageProvider.notifier).update('https://img.test/old.png'),
    ],
  ])('with %s holds "高清" after the build, once, without building again and again', (_, givePicture) => {
    // The page starts without a picture, so the rule has to react to a change and not only to the
    // first build.
    const page = mount();
    act(() => givePicture(page.container));
    // Taken after act has flushed the effect, so the corrective render is already in this number.
    const settled = page.renders();
    expect(page.container.read(dBMSelectedResLevelProvider)).toBe(1);
    expect(page.container.read(dBMUseLcmProvider)).toBe(false);
    expect(screen.queryByTestId('quality-极速')).toBeNull();
    expect(screen.getByTestId('quality-高清').props.accessibilityState).toMatchObject({ selected: true });
    // Setting what the holders hold already notifies nobody: the rule ends after one correction.
    act(() => page.container.read(dBMSelectedResLevelProvider.notifier).update(1));
    expect(page.renders()).toBe(settled);
    // Without the picture all five come back, "高清" still chosen.
    act(() => {
      // Both holders are emptied because the same body runs for picked bytes and for an address;
      // either one left filled would still count as a picture.
      page.container.read(dBMInitRawImageProvider.notifier).state = undefined;
      page.container.read(dBMInitImageProvider.notifier).update('');
    });
    expect(screen.getByTestId('quality-极速')).toBeTruthy();
    expect(screen.getByTestId('quality-高清').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('shows the loading view while the configuration loads', () => {
    // The promise never settles, which keeps the configuration loading for the whole test.
    mountPage(<DrawByMixPage />, {
      overrides: [getMobileDrawSelector4Provider.overrideWith(() => new Promise(() => undefined))],
    });
    expect(screen.queryByTestId('dbm-model-more')).toBeNull();
  });
});
