/*
 * Runs the image-to-prompt flow in a provider container signed in to a local test server, after
 * checking the reply parsing and the price on their own. A flow test puts bytes into the raw
 * picture holder, awaits `analyse` or a pick, then reads the recorded toasts, the requests the
 * server received and the word holders. The compressor is stubbed in every flow test, and the
 * gallery where a pick is made. Setup also keeps the holders watched, as their values must outlive
 * the single reads and writes of a test.
 */
import { ScoreConfigModel } from '@/app/models/score_config_model/score_config_model';
import { TextByImagePrompt } from '@/app/models/text_by_image_prompt/text_by_image_prompt';
import { scoreConfigProvider } from '@/app/state/remote_config';
import { type Listenable, ProviderContainer } from '@/provider';
import { watchAll } from '@/testing/drawing_config';
import { recordToasts } from '@/testing/mount_page';
import { requestsTo, signInByToken, startServerRoad, type ServerRoad } from '@/testing/server_road';
import { buildSettings, setBuildSettingsForTesting } from '@/util/build_settings';
import { DialogLayer } from '@/widgets/dialog_layer';

import * as compress from './compress_for_analysis';
import {
  NO_WORDS_TEXT,
  pickTextByImagePicture,
  tBICostProvider,
  tBIImageRawProvider,
  tBIPromptEnProvider,
  tBIPromptZhProvider,
  textByImageServiceProvider,
  wordsOfReply,
} from './text_by_image_model';
import { encodePng } from '../../../../devserver/images';
import { UNREADABLE_PICTURE_ERROR, UNREADABLE_PICTURE_SIZE } from '../../../../devserver/seed/drawing';
import * as pickFlow from '../views/image_uploader/pick_crop_flow';

describe('the words of a reply', () => {
  // An absent status counts as success, like 0. A non-zero status wins over words that came along:
  // the status 1 row has both languages and still gives its error. Status 2 without an error text
  // falls back to `NO_WORDS_TEXT`, and an empty language counts as an absent one.
  it.each([
    [
      { status: 0, error: '', data: { prompt: { en: 'a lake', zh: '湖' } } },
      { en: 'a lake', zh: '湖' },
    ],
    [{ data: { prompt: { en: 'a lake', zh: '湖' } } }, { en: 'a lake', zh: '湖' }],
    [{ status: 1, error: '图片无法识别', data: { prompt: { en: 'x', zh: 'y' } } }, { error: '图片无法识别' }],
    [{ status: 2 }, { error: NO_WORDS_TEXT }],
    [{ status: 0, data: { prompt: { en: 'a lake' } } }, { error: NO_WORDS_TEXT }],
    [{ status: 0, data: { prompt: { zh: '湖', en: '' } } }, { error: NO_WORDS_TEXT }],
    [{}, { error: NO_WORDS_TEXT }],
  ])('%j gives %j', (json, expected) => {
    // Going through `fromJson` covers the nesting too: the words sit under `data.prompt` in the
    // reply, while `wordsOfReply` reads them flat.
    expect(wordsOfReply(TextByImagePrompt.fromJson(json))).toEqual(expected);
  });
});

it('costs the configured Image2TextCost, 2 without it', () => {
  expect(new ProviderContainer().read(tBICostProvider)).toBe(2);
  // The override is on the base config holder, so the price also has to pass through
  // `curScoreConfigProvider`, which the cost provider watches.
  const c = new ProviderContainer({
    overrides: [scoreConfigProvider.overrideWithValue(ScoreConfigModel.fromJson({ Image2TextCost: 5 }))],
  });
  expect(c.read(tBICostProvider)).toBe(5);
});

describe('the analysis and the pick', () => {
  let road: ServerRoad;
  let toasts: string[];
  // Looks up `road` at each call, so it reads the container of the current test.
  const read = <T>(p: Listenable<T>): T => road.container.read(p);
  beforeEach(async () => {
    road = await startServerRoad();
    // Only the moderation address changes, to the test server; the other settings are carried
    // over.
    setBuildSettingsForTesting({ ...buildSettings(), moderationUrl: road.server.url });
    toasts = recordToasts();
    // Hands the bytes back unchanged, so what a test puts in the holder is what gets checked and
    // sent.
    jest.spyOn(compress, 'compressForAnalysis').mockImplementation(async (b) => b);
    // These providers are released once nothing watches them. Without a listener, a picture or
    // word set by a test could fall back to its default before `analyse` or an expectation reads
    // it.
    watchAll(road.container, [
      tBIImageRawProvider,
      tBIPromptEnProvider,
      tBIPromptZhProvider,
      textByImageServiceProvider,
    ]);
    await signInByToken(road);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    DialogLayer.reset();
    await road.close();
  });

  it('without a picture asks for one and calls nothing', async () => {
    await road.container.read(textByImageServiceProvider.notifier).analyse();
    expect(toasts).toContain('请先上传参考图');
    // The picture is checked before the compression and the upload token, so the flow ends without
    // reaching the server.
    expect(requestsTo(road, 'image2txt')).toHaveLength(0);
  });

  it('an error reply shows its error and leaves the words of the picture before', async () => {
    const c = road.container;
    c.read(tBIPromptEnProvider.notifier).update('old words');
    const { width, height } = UNREADABLE_PICTURE_SIZE;
    // Four zero bytes a pixel. The server is to know this picture by its size, which survives
    // because the stubbed compressor does not rescale it.
    c.read(tBIImageRawProvider.notifier).update(encodePng(width, height, new Uint8Array(width * height * 4)));
    await c.read(textByImageServiceProvider.notifier).analyse();
    expect(toasts).toContain(UNREADABLE_PICTURE_ERROR);
    expect(read(tBIPromptEnProvider)).toBe('old words');
    // Still its initial value: a failed reply writes neither language.
    expect(read(tBIPromptZhProvider)).toBe('');
    // The flag is reset on failure too; left true, it would make every later `analyse` return at
    // once.
    expect(read(textByImageServiceProvider)).toBe(false);
  });

  it('a picture the compressor cannot read is told as such, and nothing is sent', async () => {
    const c = road.container;
    // The web compressor rejects with the canvas it failed to draw on.
    jest.spyOn(compress, 'compressForAnalysis').mockRejectedValue({ tagName: 'CANVAS' });
    c.read(tBIImageRawProvider.notifier).update(new TextEncoder().encode('not a picture'));
    await c.read(textByImageServiceProvider.notifier).analyse();
    // The rejected value is no Error and carries no message, so the flow replaces it with a fixed
    // text.
    expect(toasts).toContain('图片无法读取');
    expect(requestsTo(road, 'image2txt')).toHaveLength(0);
    expect(read(textByImageServiceProvider)).toBe(false);
  });

  it('writes both languages; a new picture clears them, a cancelled pick keeps the picture', async () => {
    const c = road.container;
    // Any bytes will do here, since the stubbed compressor does not decode them.
    c.read(tBIImageRawProvider.notifier).update(new TextEncoder().encode('jpeg bytes of a lake'));
    await c.read(textByImageServiceProvider.notifier).analyse();
    expect(read(tBIPromptEnProvider)).toMatch(/[a-z]/);
    expect(read(tBIPromptZhProvider)).not.toBe('');

    jest.spyOn(pickFlow, 'ensurePhotosPermission').mockResolvedValue(true);
    // `undefined` stands for a cancelled pick.
    const pick = jest.spyOn(pickFlow, 'pickOnePicture').mockResolvedValue(undefined);
    const before = read(tBIImageRawProvider);
    await pickTextByImagePicture(c);
    // `toBe` compares the array itself, so a cleared and refilled holder with a copy would not
    // pass.
    expect(read(tBIImageRawProvider)).toBe(before);
    expect(read(tBIPromptEnProvider)).not.toBe('');

    const next = new Uint8Array([9, 9, 9]);
    pick.mockResolvedValue(next);
    await pickTextByImagePicture(c);
    // The very array picked, written after the clearing, which sets this holder to undefined
    // first.
    expect(read(tBIImageRawProvider)).toBe(next);
    expect(read(tBIPromptEnProvider)).toBe('');
    expect(read(tBIPromptZhProvider)).toBe('');
  });
});
