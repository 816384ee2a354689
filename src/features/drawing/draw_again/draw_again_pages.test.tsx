// Draw again into the real pages, mounted by the navigator against the dev server: the page's own rules run on
// mount and on its tab after draw again has written, and "确定" posts what the page then holds.
import '@/testing/grid_jest_setup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ControlModel } from '@/app/models/control_model/control_model';
import { DrawCodeDetailModel } from '@/app/models/draw_code_detail_model/draw_code_detail_model';
import type { GifDrawSelectorModel } from '@/app/models/gif_draw_selector_model/gif_draw_selector_model';
import type { MobileDrawSelector4Model } from '@/app/models/mobile_draw_selector4_model/mobile_draw_selector4_model';
import { getMobileDrawSelector4Provider, gifDrawSelectorProvider } from '@/app/state/remote_config';
import { ERROR_PATH } from '@/router/app_route';
import { AppRouter } from '@/router/app_router';
import { drawTypesWithoutCase } from '@/testing/draw_mode_cases';
import { mountRoutes } from '@/testing/mount_page';
import { requestsTo, type ServerRoad, signInByToken, startServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';

import { dBILineartStyleProvider } from '../draw_by_image/draw_by_image_control_param';
import { controlGroupsOf } from '../draw_by_image/draw_by_image_style_state';
import type { DrawType } from '../draw_modes';
import { DrawQueueLengthService } from '../draw_page_model';
import { DrawAgain } from './draw_again';

/** Waits on the dev server's replies and the lazily loaded pages, long enough for a busy machine. */
const BUSY = { timeout: 10_000 };

let road: ServerRoad;
let config: MobileDrawSelector4Model;
let gif: GifDrawSelectorModel;

beforeEach(async () => {
  road = await startServerRoad();
  setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
  await signInByToken(road);
  config = await road.container.read(getMobileDrawSelector4Provider.future);
  gif = await road.container.read(gifDrawSelectorProvider.future);
  jest.spyOn(DrawQueueLengthService.prototype, 'queryWithEngine').mockResolvedValue(undefined);
  // The end of the submission leads to the works tab of the main page, which these tests do not mount.
  jest.spyOn(AppRouter.prototype, 'popUntilFirst').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await road.close();
});

type Groups = readonly { styles?: readonly { text?: string; value?: string; engine?: string }[] }[] | undefined;

/** The last style of the groups: never the one a page selects by itself. */
function lastStyle(groups: Groups) {
  const style = (groups ?? []).flatMap((g) => g.styles ?? []).at(-1)!;
  return { text: style.text!, value: style.value!, engine: style.engine! };
}

const lastStyleOfControl = (control: string) => lastStyle(controlGroupsOf(config, control));

/** The page opened by draw again: once it shows the prompt, its own rules have run on what draw again wrote. */
async function drawAgain(fields: Fields) {
  mountRoutes({ container: road.container, initialState: { routes: [{ name: ERROR_PATH }] } });
  act(() => new DrawAgain(road.container).fromDrawCode(new DrawCodeDetailModel(fields)));
  expect(await screen.findByDisplayValue(fields.textPrompt!, {}, BUSY)).toBeTruthy();
  await act(() => new Promise((r) => setTimeout(r, 100)));
}

/** The mode's submit button: its confirmation, which shows the style. */
async function openConfirmation(submit: string, confirm: string, styleText: string) {
  fireEvent.press(screen.getByTestId(submit));
  expect(await screen.findByTestId(`${confirm}-pop`, {}, BUSY)).toHaveTextContent(styleText, { exact: false });
}

/** "确定" of the confirmation: the body of the one post of `path`. */
async function confirmAndPost(confirm: string, path: string) {
  fireEvent.press(screen.getByTestId(`${confirm}-submit`));
  await waitFor(() => expect(requestsTo(road, path)).toHaveLength(1), BUSY);
  // The end of the submission: its notice has gone.
  await act(() => new Promise((r) => setTimeout(r, 1100)));
  return requestsTo(road, path)[0]!.body;
}

const controlImage = () => `${road.server.url}/dev/images/control/x.png?w=64&h=64`;
const picture = () => ({ controlImage: controlImage(), weight: 0.8 });

type Fields = NonNullable<ConstructorParameters<typeof DrawCodeDetailModel>[0]>;
/** The mode's submit button, its confirmation and the call that posts the task. */
type Row = [string, string, string];

const OUTLINES = ['真实物体', '动漫物体'];

describe('draw again of an image-to-image task, through the mounted page to the posted task', () => {
  // The control type of the task's tab, its outline type (the task's own for "lineart", the one the page kept
  // from an earlier task for the others) and the pre-processor the task was sent with.
  it.each([
    ['lineart', 0, 'lineart'],
    ['lineart', 1, 'lineart_anime'],
    ['none', 0, 'none'],
    ['none', 1, 'none'],
    ['oneformer_ade20k', 0, 'oneformer_ade20k'],
    ['oneformer_ade20k', 1, 'oneformer_ade20k'],
    ['depth_leres++', 0, 'depth_leres++'],
    ['depth_leres++', 1, 'depth_leres++'],
  ])('%s, outline %p (%s) keeps its style and engine', async (control, outline, processor) => {
    const style = lastStyleOfControl(control);
    const lineart = control === 'lineart';
    // The outline type is kept for the run: a lineart task comes back to the other one.
    road.container.read(dBILineartStyleProvider.notifier).state = lineart ? 1 - outline : outline;
    const prompt = `${control}的重绘`;
    await drawAgain({
      queueName: 'draw_queue',
      textPrompt: prompt,
      ratioType: 1,
      resLevel: 1,
      lcm: true,
      engine: style.engine,
      style: style.value,
      controlModel: new ControlModel({ id: 1, controlProcessor: processor, ...picture() }),
    });
    expect(screen.getAllByTestId(`dbi-model-tile-${style.value}`)[0]).toBeSelected();

    await openConfirmation('dbi-submit', 'dbi-confirm', style.text);
    if (lineart) expect(screen.getByTestId('dbi-confirm-轮廓类型')).toHaveTextContent(OUTLINES[outline]!);
    else expect(screen.queryByTestId('dbi-confirm-轮廓类型')).toBeNull();
    const body = await confirmAndPost('dbi-confirm', 'put_batch_control_task');
    expect(['style', 'engine', 'control_processor', 'prompt'].map((k) => body.get(k))).toEqual([
      style.value,
      style.engine,
      processor,
      prompt,
    ]);
  });
});

describe('draw again of every other mode, through the mounted page to the posted task', () => {
  const ILLUMINATION = 'control_v1u_sd15_illumination.safetensors';
  const QRCODE = 'control_v1p_sd15_qrcode.safetensors';
  // Each case with the kind of page it fills.
  const CASES: readonly [
    string,
    () => { text: string; engine: string; value?: string },
    (s: Fields) => Fields,
    Row,
    DrawType,
  ][] = [
    [
      'style mix, with a reference picture',
      () => lastStyle(config.styleDetails),
      (s) => ({ ...s, initImagePath: `${road.server.url}/dev/images/init/x.png?w=64&h=64`, resLevel: 1, lcm: false }),
      ['dbm-submit', 'dbm-confirm', 'put_batch_task'],
      'mix',
    ],
    [
      'lighting words',
      () => lastStyle(config.controlStyleDetails?.lightingWords),
      (s) => ({
        ...s,
        controlModel: new ControlModel({ id: 1, controlProcessor: 'none', controlModel: ILLUMINATION, ...picture() }),
      }),
      ['ltwd-submit', 'ltwd-confirm', 'put_batch_control_task'],
      'ltwd',
    ],
    [
      'art QR code',
      () => lastStyle(config.controlStyleDetails?.qrcode),
      (s) => ({
        ...s,
        controlModel: new ControlModel({ id: 1, controlProcessor: 'invert', controlModel: QRCODE, ...picture() }),
      }),
      ['qr-submit', 'qr-confirm', 'put_batch_control_task'],
      'qrcode',
    ],
    [
      'animated picture',
      () => {
        const style = gif.styles!.at(-1)!;
        return { text: style.text!, engine: style.engine! };
      },
      (s) => ({ ...s, queueName: 'ai_gif_queue' }),
      ['gif-submit', 'gif-confirm', 'ai_gif/put_gif_task'],
      'gif',
    ],
  ];

  it('with image-to-image above, has a case for every kind of page draw again fills', () => {
    expect(drawTypesWithoutCase(['image', ...CASES.map((c) => c[4])])).toEqual([]);
  });

  it.each(CASES)('%s keeps its style and engine', async (name, styleOf, fields, [submit, confirm, path]) => {
    const style = styleOf();
    const prompt = `${name}的重绘`;
    await drawAgain(fields({ queueName: 'draw_queue', textPrompt: prompt, engine: style.engine, style: style.value }));
    await openConfirmation(submit, confirm, style.text);
    const body = await confirmAndPost(confirm, path);
    expect(['style', 'engine', 'prompt'].map((k) => body.get(k) ?? undefined)).toEqual([
      style.value,
      style.engine,
      prompt,
    ]);
  });
});
