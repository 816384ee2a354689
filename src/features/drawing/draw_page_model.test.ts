import { AppError } from '@/app/http_util/app_error';
import { DrawQueueLengthModel } from '@/app/models/draw_queue_length_model/draw_queue_length_model';
import { ViewState } from '@/app/state/view_state';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { drawQueueLengthServiceProvider, queueLengthsOf } from './draw_page_model';
import { setQueueLengthDelay } from '../../../devserver/routes/drawing';
import { queueLengthSeed } from '../../../devserver/seed/drawing';

let road: ServerRoad;
beforeAll(async () => {
  road = await startServerRoad();
});
afterAll(() => road.close());

describe('DrawQueueLengthService', () => {
  it('keeps the latest query: an older reply for another engine that lands last is dropped', async () => {
    const { container } = road;
    container.listen(drawQueueLengthServiceProvider, () => undefined);
    const service = container.read(drawQueueLengthServiceProvider.notifier);
    setQueueLengthDelay(road.server.state, 'sd_engine_a', 250);
    const older = service.queryWithEngine('sd_engine_a');
    const newer = service.queryWithEngine('sd_engine_b');
    await newer;
    const b = queueLengthSeed('sd_engine_b');
    expect(queueLengthsOf(container.read(drawQueueLengthServiceProvider))).toEqual(b);
    await older;
    expect(requestsTo(road, 'get_queue_length').map((r) => r.body.get('engine'))).toEqual([
      'sd_engine_a',
      'sd_engine_b',
    ]);
    expect(queueLengthsOf(container.read(drawQueueLengthServiceProvider))).toEqual(b);
    setQueueLengthDelay(road.server.state, 'sd_engine_a', 0);
  });

  it.each<[string, ViewState<DrawQueueLengthModel>, { normal: number; vip: number }]>([
    ['before the first reply', ViewState.idle(), { normal: 0, vip: 0 }],
    ['after a failed query', ViewState.error(AppError.fromMsg('x')), { normal: 0, vip: 0 }],
    [
      'with a reply lacking the regular length',
      ViewState.ready(new DrawQueueLengthModel({ vip: 12 })),
      { normal: 0, vip: 12 },
    ],
  ])('passes the lengths %s', (_, state, lengths) => {
    expect(queueLengthsOf(state)).toEqual(lengths);
  });
});
