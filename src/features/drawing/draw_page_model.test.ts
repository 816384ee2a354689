/*
 * Runs the queue length holders against a dev server, then checks the plain mapping from holder
 * state to the two numbers. In the first test a query goes from `askQueueLengths` through the
 * engine's own holder to the server, and `queueLengthsOf` reads the state it leaves. The mapping
 * cases build their states by hand and send nothing.
 */
import { AppError } from '@/app/http_util/app_error';
import { DrawQueueLengthModel } from '@/app/models/draw_queue_length_model/draw_queue_length_model';
import { ViewState } from '@/app/state/view_state';
import { requestsTo, type ServerRoad, startServerRoad } from '@/testing/server_road';

import { askQueueLengths, drawQueueLengthServiceProvider, queueLengthsOf } from './draw_page_model';
import { setQueueLengthDelay } from '../../../devserver/routes/drawing';
import { queueLengthSeed } from '../../../devserver/seed/drawing';

let road: ServerRoad;
beforeAll(async () => {
  road = await startServerRoad();
});
afterAll(() => road.close());

describe('DrawQueueLengthService', () => {
  it('keeps each engine’s lengths apart: an older reply for another engine that lands last changes only its own', async () => {
    const { container } = road;
    const a = drawQueueLengthServiceProvider('sd_engine_a');
    const b = drawQueueLengthServiceProvider('sd_engine_b');
    // The holders are auto-disposed: a listener on each keeps its state across the awaits below.
    container.listen(a, () => undefined);
    container.listen(b, () => undefined);
    // Holds back the reply for the engine asked first, so the second engine's lands before it.
    setQueueLengthDelay(road.server.state, 'sd_engine_a', 250);
    // Neither call is awaited here, so both queries are in flight together.
    const older = askQueueLengths(container.read.bind(container), 'sd_engine_a');
    const newer = askQueueLengths(container.read.bind(container), 'sd_engine_b');
    await newer;
    const lengthsOfB = queueLengthSeed('sd_engine_b');
    expect(queueLengthsOf(container.read(b))).toEqual(lengthsOfB);
    await older;
    expect(requestsTo(road, 'get_queue_length').map((r) => r.body.get('engine'))).toEqual([
      'sd_engine_a',
      'sd_engine_b',
    ]);
    // Read again after the late reply: one holder shared by both engines would now show the first
    // engine's lengths.
    expect(queueLengthsOf(container.read(b))).toEqual(lengthsOfB);
    expect(queueLengthsOf(container.read(a))).toEqual(queueLengthSeed('sd_engine_a'));
    setQueueLengthDelay(road.server.state, 'sd_engine_a', 0);
  });

  // Idle and error carry no data, so both lengths fall to 0; in the last case only `normal` does,
  // and 12 passes through.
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
