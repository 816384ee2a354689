import { act, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { ProviderContainer } from '@/provider';
import { mountPage } from '@/testing/mount_page';
import { advance, fakeTimersEachTest } from '@/testing/timers';

import { ActivityListCell } from './activity_list_cell';
import { activityListTickerProvider } from './activity_ticker';

const mockCovers = { renders: 0 };
// The cover stands for the body of a row: it renders only when the row itself renders.
jest.mock('@/widgets/lumo_widgets/lumo_network_image', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoNetworkImage: () => {
      mockCovers.renders++;
      return <MockView />;
    },
  };
});

fakeTimersEachTest();

const NOW = new Date('2024-07-01T12:00:00').getTime();
const iso = (ms: number) => new Date(ms).toISOString();
const S = 1000;

beforeEach(() => {
  jest.setSystemTime(NOW);
  mockCovers.renders = 0;
});

const cell = (i: number, begin: string, end: string) => (
  <ActivityListCell
    key={i}
    testID={`row-${i}`}
    cover=""
    title={`活动${i}`}
    heat="9"
    begin={begin}
    end={end}
    onTap={() => undefined}
  />
);

const flushDisposal = () => act(() => Promise.resolve());

describe('the clock of the activity list', () => {
  it('ticks 100 rows with one timer, renders again only the texts that changed, and stops with the list', async () => {
    // Every tenth row runs; the others start tomorrow or have ended.
    const rows = Array.from({ length: 100 }, (_, i) => {
      if (i % 10 === 0) return { begin: iso(NOW - 3600 * S), end: iso(NOW + (i + 1) * 3600 * S) };
      if (i % 2 === 0) return { begin: iso(NOW + 86_400 * S), end: iso(NOW + 2 * 86_400 * S) };
      return { begin: iso(NOW - 2 * 86_400 * S), end: iso(NOW - 86_400 * S) };
    });
    const renders = new Map<number, number>();
    const container = new ProviderContainer();
    const page = mountPage(
      <View>
        {rows.map((r, i) => (
          <Profiler key={i} id={String(i)} onRender={() => renders.set(i, (renders.get(i) ?? 0) + 1)}>
            {cell(i, r.begin, r.end)}
          </Profiler>
        ))}
      </View>,
      { container },
    );
    const ticker = container.read(activityListTickerProvider);
    expect(ticker.isTicking).toBe(true);
    expect(mockCovers.renders).toBe(100);
    renders.clear();
    mockCovers.renders = 0;

    advance(S);
    const running = rows.map((_, i) => i).filter((i) => i % 10 === 0);
    expect([...renders.keys()].sort((a, b) => a - b)).toEqual(running);
    expect(mockCovers.renders).toBe(0);
    expect(within(screen.getByTestId('row-0')).getByTestId('activity-time-line')).toHaveTextContent('进行中：59分59秒');

    page.unmount();
    await flushDisposal();
    expect(ticker.isTicking).toBe(false);
  });

  it('follows a row from its start to its end: period, countdown, "Game over", ended', () => {
    const begin = NOW + 2 * S;
    const end = NOW + 63.5 * S;
    mountPage(cell(1, iso(begin), iso(end)));
    const row = within(screen.getByTestId('row-1'));
    const seen = () => [row.queryByTestId(/^activity-badge-/)?.props.testID, row.getByTestId('activity-time-line')];
    const timeline: [number, string, string][] = [
      [0, 'activity-badge-notStarted', '活动时间：07月01日-07月01日'],
      // At the start instant the badge runs; the countdown starts once now lies past the start.
      [2 * S, 'activity-badge-running', '活动时间：07月01日-07月01日'],
      [3 * S, 'activity-badge-running', '进行中：1分0秒'],
      [4 * S, 'activity-badge-running', '进行中：59秒'],
      [62 * S, 'activity-badge-running', '进行中：1秒'],
      [63 * S, 'activity-badge-running', 'Game over'],
      [64 * S, 'activity-badge-ended', '活动时间：07月01日-07月01日'],
    ];
    let at = 0;
    for (const [t, badge, line] of timeline) {
      advance(t - at);
      at = t;
      const [b, l] = seen();
      expect([t, b]).toEqual([t, badge]);
      expect(l).toHaveTextContent(line);
    }
  });

  it('pauses while the list is off screen and shows the time at once when it is back', () => {
    const container = new ProviderContainer();
    mountPage(cell(1, iso(NOW - 3600 * S), iso(NOW + 10 * S)), { container });
    const ticker = container.read(activityListTickerProvider);
    const line = () => within(screen.getByTestId('row-1')).getByTestId('activity-time-line');
    act(() => ticker.setActive(false));
    expect(ticker.isTicking).toBe(false);
    advance(5 * S);
    expect(line()).toHaveTextContent('进行中：10秒');
    act(() => ticker.setActive(true));
    expect(line()).toHaveTextContent('进行中：5秒');
    expect(ticker.isTicking).toBe(true);
  });
});
