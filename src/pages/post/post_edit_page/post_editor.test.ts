/*
 * Runs the post editor against a local development server and an in-memory database, and checks
 * what reaches each of them. A typical test signs in, fills the editor's holders through compose,
 * calls publish, onlySave or saveAndExit, and then reads the server's recorded requests, the
 * database, the toasts and the mocked view. The shared variables are set anew before each test.
 * The group on lost replies puts a proxy between app and server to lose chosen messages, and the
 * last group calls applyCrop alone with fake compression tools.
 */
import { appApiProvider } from '@/app/api';
import { getUserInfo } from '@/app/api/account_api';
import { getUserHomePost } from '@/app/api/community_api';
import { HttpUtil } from '@/app/http_util/http_util';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import type { AppDb } from '@/app/store/database/app_db';
import { dbProvider } from '@/app/store/database/app_db_provider';
import { NEW_DRAFT_ID, saveDraft } from '@/app/store/database/post_draft_writes';
import { sharedPreferencesProvider } from '@/app/store/preferences';
import { ProviderContainer } from '@/provider';
import { memoryDb } from '@/testing/database';
import { type LostReplyProxy, type ReplyFate, startLostReplyProxy } from '@/testing/lost_reply_proxy';
import { requestsTo, type ServerRoad, SIGNED_IN_KEYS, startServerRoad } from '@/testing/server_road';
import { DialogLayer, dialogStore } from '@/widgets/dialog_layer';

import { applyCrop, batchIdOf, type EditorView, PostEditor } from './post_editor';
import { IMAGE_REJECT_MARKER } from '../../../../devserver/seed/drawing';
import type { PostMediaTools } from '../media/media_tools';
import { postDraftListServiceProvider } from '../post_draft_page/post_draft_state';
import {
  editorHolders,
  type PostMedia,
  postContentProvider,
  postMediaListProvider,
  postPubValueProvider,
  postTagCate1Provider,
  postTitleProvider,
} from '../post_state';

let road: ServerRoad;
let container: ProviderContainer;
let db: AppDb;
let toasts: string[];
/**
 * The editor leaves the screen through this object, so the two mocks tell which way it went: close
 * for a new post, closeToDrafts for a stored draft.
 */
let view: EditorView & { close: jest.Mock; closeToDrafts: jest.Mock };
/**
 * One listener for each holder, in place of the screen's own watches; they stay open for the whole
 * test and are closed before the container is disposed.
 */
let keep: { close(): void }[];

beforeEach(async () => {
  // The server comes first because the container's preferences are taken from it.
  road = await startServerRoad();
  db = memoryDb();
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(road.prefs), dbProvider.overrideWithValue(db)],
  });
  // The editor screen watches its holders for as long as it is shown.
  keep = editorHolders.map((p) => container.listen(p as never, () => undefined));
  toasts = [];
  // The dialog store is shared by the whole module, so a sheet or overlay left by one test would
  // show up in the next without a reset.
  DialogLayer.reset();
  // Records the message and resolves at once, so the tests can compare the toasts in order and
  // code that awaits one is not held up.
  jest.spyOn(DialogLayer, 'showToast').mockImplementation((msg) => {
    toasts.push(msg);
    return Promise.resolve();
  });
  view = { isShown: () => true, close: jest.fn(), closeToDrafts: jest.fn() };
});
// The listeners go before the container and the container before the server, so nothing still in
// use loses what it depends on.
afterEach(async () => {
  jest.restoreAllMocks();
  DialogLayer.reset();
  for (const k of keep) k.close();
  container.dispose();
  await road.close();
});

/**
 * Loads the profile from the server with the seed user's token and puts it in the session. The
 * seed user is returned for its token and uuid; the index has to exist in the seed.
 */
async function signIn(index = 0) {
  const u = road.server.state.seed.users[index]!;
  container.read(curUserInfoServiceProvider.notifier).updateUser(await getUserInfo(road.api(), u.token));
  return u;
}

const jpeg = (tag: string) => new TextEncoder().encode(`\u00ff\u00d8\u00ff jpeg ${tag}`);
/**
 * These letters are plain ASCII, so the bytes begin with the real GIF signature; the publishing
 * test expects a .gif name from it.
 */
const gif = (tag: string) => new TextEncoder().encode(`GIF89a ${tag}`);
/**
 * An empty url means the picture still has to be uploaded. The overrides are spread last, so they
 * win over the defaults.
 */
const picture = (uuid: string, over: Partial<PostMedia> = {}): PostMedia => ({
  uuid,
  data: jpeg(uuid),
  originalData: jpeg(uuid),
  thumbData: jpeg(`${uuid}-thumb`),
  url: '',
  ratio: 1,
  ...over,
});

/**
 * Fills all five holders the editor reads. Visibility is -1 rather than 0, so a value lost on the
 * way would be noticed.
 */
function compose(pictures: PostMedia[], title = '湖边的晴天') {
  container.read(postMediaListProvider.notifier).update(pictures);
  container.read(postTitleProvider.notifier).state = title;
  container.read(postContentProvider.notifier).update('正文');
  container.read(postTagCate1Provider.notifier).state = '分享';
  container.read(postPubValueProvider.notifier).update(-1);
}

/**
 * The clock is fixed, and month 0 is January, so the batch id of every upload can be written out
 * in the test: 2024-01-03 01:05:00.123Z.
 */
const editor = (id = NEW_DRAFT_ID) =>
  new PostEditor(container, id, view, () => new Date(Date.UTC(2024, 0, 3, 1, 5, 0, 123)));
/**
 * Addresses in list order: empty before an upload, "FAIL" after a refusal, otherwise the link.
 */
const urls = () => container.read(postMediaListProvider).map((p) => p.url);
const overlayShown = () => dialogStore.getSnapshot().loading !== null;
/**
 * Counted at the server, so a request the proxy drops on the way does not appear here.
 */
const published = () => requestsTo(road, 'post/publishPost');
const uploads = () => requestsTo(road, 'post/uploadAndCheckImage');

describe('publishing', () => {
  it('uploads only pictures without an address, all in one batch, and publishes the post record', async () => {
    const user = await signIn();
    const drawing = 'http://127.0.0.1/dev/images/work/w1.png';
    compose([picture('own', { url: drawing, ratio: 2 }), picture('album'), picture('anim', { data: gif('a') })]);
    await editor().publish();

    // Two uploads for three pictures, since the first already has its address. The ending follows
    // the picture's bytes: the third has a GIF's.
    expect(uploads().map((r) => r.body.files.get('file')?.filename.slice(-4))).toEqual(['.jpg', '.gif']);
    // The set folds equal ids together, so a single entry proves that both uploads went out in one
    // batch.
    expect(new Set(uploads().map((r) => r.body.get('batchid')))).toEqual(new Set(['2024-01-03 01:05:00.123Z']));
    const [own, album, anim] = urls();
    expect(own).toBe(drawing);
    expect(album).toMatch(/\/dev\/uploads\/\w+\.jpg$/);
    expect(anim).toMatch(/\/dev\/uploads\/\w+\.gif$/);
    const body = published().at(-1)!.body;
    expect(body.get('token')).toBe(user.token);
    // The common signed-in fields come first and are skipped. The rest is compared with its order:
    // the cover and its ratio are those of the first picture, and the links keep the order of the
    // list.
    expect(body.pairs.slice(SIGNED_IN_KEYS.length)).toEqual([
      ['cover', drawing],
      ['cover_ratio_type', '2'],
      ['media_type', '2'],
      ['media_links', [drawing, album, anim].join(',')],
      ['title', '湖边的晴天'],
      ['content', '正文'],
      ['tag_cate1', '分享'],
      ['post_pub_value', '-1'],
    ]);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['发布成功']);
    expect(overlayShown()).toBe(false);
    expect(await db.getAllPostDraftEntity()).toEqual([]);
  });

  // The second case does have a picture to upload, so zero uploads there shows that the title is
  // checked before anything is sent.
  it.each([
    ['no picture', [], '湖边', '请至少上传一张图片'],
    ['an empty title', [picture('a')], '', '请填写标题'],
  ])('refuses with %s and sends nothing', async (_case, pictures, title, notice) => {
    await signIn();
    compose(pictures, title);
    await editor().publish();
    expect(toasts).toEqual([notice]);
    expect(uploads()).toHaveLength(0);
    expect(published()).toHaveLength(0);
  });

  it('marks a refused picture at once, publishes nothing, and never checks it again', async () => {
    await signIn();
    // The marker in the bytes makes the development server refuse this picture while the other
    // passes.
    compose([picture('ok'), picture('bad', { data: jpeg(IMAGE_REJECT_MARKER) })]);
    const e = editor();
    await e.publish();
    const [ok, bad] = urls();
    expect(ok).toMatch(/\/dev\/uploads\//);
    expect(bad).toBe('FAIL');
    expect(toasts).toEqual(['存在审核不通过图片']);
    expect(published()).toHaveLength(0);
    expect(overlayShown()).toBe(false);

    // The count stays at 2 in total: on the second run the first picture has its link and the
    // other its "FAIL", so neither is uploaded again, and the refusal still blocks publishing.
    await e.publish();
    expect(uploads()).toHaveLength(2);
    expect(urls()).toEqual([ok, 'FAIL']);
  });

  it('ends a failed upload with its message, keeping the links already obtained', async () => {
    await signIn();
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, one more than the limit allows.
    compose([picture('small'), picture('huge', { data: new Uint8Array(10 * 1024 * 1024 + 1) })]);
    await editor().publish();
    expect(toasts).toEqual(['图片不能超过10MB']);
    expect(overlayShown()).toBe(false);
    // The link of the small picture is already in the holder, and the huge one stays empty rather
    // than "FAIL", since it was never judged.
    const [small, huge] = urls();
    expect(small).toMatch(/\/dev\/uploads\//);
    expect(huge).toBe('');
    expect(published()).toHaveLength(0);
  });

  it('shows the server reason of a refused post and keeps everything', async () => {
    await signIn();
    // The title is what the server refuses here; the picture itself passes, so the failure comes
    // from the publish request.
    compose([picture('a')], '暴力画面');
    await editor().publish();
    expect(toasts).toEqual(['内容含有敏感词']);
    expect(overlayShown()).toBe(false);
    expect(view.close).not.toHaveBeenCalled();
    expect(container.read(postTitleProvider)).toBe('暴力画面');
  });

  it('deletes a published stored draft with its pictures and puts a new drafts page below', async () => {
    const user = await signIn();
    // Saving under NEW_DRAFT_ID inserts a row and gives its real id, which the editor is then
    // opened with.
    const id = await saveDraft(db, {
      id: NEW_DRAFT_ID,
      userUuid: user.uuid,
      title: 'stored',
      content: '',
      isVisible: 0,
      pictures: [picture('a')],
      now: new Date(),
    });
    compose([picture('a', { url: 'http://127.0.0.1/dev/images/x.png' })]);
    await editor(id).publish();
    expect(published()).toHaveLength(1);
    expect(await db.getAllPostDraftEntity()).toEqual([]);
    // The picture rows are stored apart from the draft, so they are checked on their own; an empty
    // draft table would not show leftovers.
    expect(await db.getPostDraftImagesByRowId(id)).toEqual([]);
    expect(view.closeToDrafts).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['发布成功']);
  });

  it('writes the batch id as UTC time with fractional seconds', () => {
    // Month 11 is December, and the 7 milliseconds must be padded to 007. A space separates date
    // and time.
    expect(batchIdOf(new Date(Date.UTC(2023, 11, 31, 23, 59, 59, 7)))).toBe('2023-12-31 23:59:59.007Z');
  });
});

// The reply of the publication is lost after the server may have stored the post: the user's posts tell.
describe('publishing when the reply is lost', () => {
  let proxy: LostReplyProxy;
  beforeEach(async () => {
    proxy = await startLostReplyProxy(road.server.url);
    // The client is one shared instance, so it is redirected for the whole group. The outer
    // beforeEach has already run, which is why the server's address is known here.
    HttpUtil.instance.configure({ serverUrl: proxy.url, trustedHosts: [new URL(proxy.url).host] });
  });
  afterEach(() => proxy.close());

  /** The signed-in user's posts with the title on the server (private ones included). */
  const postsTitled = async (uuid: string, title: string) =>
    (await getUserHomePost(container.read(appApiProvider), 1, uuid)).data?.filter(
      (d) => d.modelData?.title === title,
    ) ?? [];

  // In both cases the server has stored the post and the app just can't read the answer. The
  // editor must find the post among the user's own and report success, with one post and not two.
  it.each<ReplyFate>(['cut', 'garble'])('a post stored before its reply was lost (%s) ends published', async (fate) => {
    const user = await signIn();
    compose([picture('a')], '雨夜');
    proxy.lose('post/publishPost', fate);
    await editor().publish();
    expect(proxy.lost).toEqual(['post/publishPost']);
    expect(toasts).toEqual(['发布成功']);
    expect(view.close).toHaveBeenCalledTimes(1);
    expect(await postsTitled(user.uuid, '雨夜')).toHaveLength(1);
  });

  it('a post the server never saw keeps its failure, and the retry publishes it once', async () => {
    const user = await signIn();
    compose([picture('a')], '雨夜');
    // "drop" keeps the request from the server, so looking through the user's posts finds nothing
    // and the timeout message stands. The loss applies once; the retry gets through.
    proxy.lose('post/publishPost', 'drop');
    const e = editor();
    await e.publish();
    expect(toasts).toEqual(['连接超时！']);
    expect(await postsTitled(user.uuid, '雨夜')).toHaveLength(0);
    await e.publish();
    expect(toasts).toEqual(['连接超时！', '发布成功']);
    expect(await postsTitled(user.uuid, '雨夜')).toHaveLength(1);
  });

  it('with the read after it lost too, the retry finds the post and sends it no more', async () => {
    const user = await signIn();
    compose([picture('a')], '雨夜');
    // The losses for one address are used up in order: the list read before publishing passes, the
    // one after the lost reply is cut. The proxy's record below therefore names the list once.
    proxy.lose('user/getUserPostList', 'pass');
    proxy.lose('post/publishPost', 'cut');
    proxy.lose('user/getUserPostList', 'cut');
    const e = editor();
    await e.publish();
    expect(proxy.lost).toEqual(['post/publishPost', 'user/getUserPostList']);
    expect(toasts).toEqual(['连接超时！']);
    // The third list read gets through and shows the post, so the retry ends in success while the
    // server has still counted one publish request.
    await e.publish();
    expect(toasts).toEqual(['连接超时！', '发布成功']);
    expect(published()).toHaveLength(1);
    expect(await postsTitled(user.uuid, '雨夜')).toHaveLength(1);
  });

  it('an older post of the same drawing and title is not taken for the one the server never saw', async () => {
    const user = await signIn();
    const drawing = 'http://127.0.0.1/dev/images/work/w1.png';
    // Using a ready address gives both posts the same drawing as well as the same title, so those
    // two alone can't tell them apart. Success on the second run would mean the older post was
    // mistaken for the new one.
    compose([picture('own', { url: drawing })], '雨夜');
    await editor().publish();
    compose([picture('own', { url: drawing })], '雨夜');
    proxy.lose('post/publishPost', 'drop');
    await editor().publish();
    expect(toasts).toEqual(['发布成功', '连接超时！']);
    expect(await postsTitled(user.uuid, '雨夜')).toHaveLength(1);
  });
});

describe('storing a draft', () => {
  it('keeps the new id after the first "存草稿", so the next one updates the same draft', async () => {
    const user = await signIn();
    compose([picture('a', { ratio: 2 }), picture('b')]);
    // The same editor object is used for both saves, since it is what remembers the id of the
    // first.
    const e = editor();
    await e.onlySave();
    const first = await db.getAllPostDraftEntity();
    expect(first).toHaveLength(1);
    // The draft's ratio is that of its first picture, 2, and isVisible carries the -1 set by
    // compose.
    expect(first[0]).toMatchObject({ userUuid: user.uuid, title: '湖边的晴天', isVisible: -1, ratio: 2 });
    expect(e.currentDraftId).toBe(first[0]!.id);
    container.read(postTitleProvider.notifier).state = '改过的标题';
    await e.onlySave();
    expect((await db.getAllPostDraftEntity()).map((d) => [d.id, d.title])).toEqual([[first[0]!.id, '改过的标题']]);
    expect(toasts).toEqual(['保存成功,可前往"我的-我的草稿"查看', '保存成功,可前往"我的-我的草稿"查看']);
    expect(view.close).not.toHaveBeenCalled();
  });

  it('ignores taps while a save runs', async () => {
    await signIn();
    compose([picture('a')]);
    const e = editor();
    // All three calls start before the first has finished. One draft with one picture row shows
    // that the other two did nothing, and that no second set of pictures was added.
    await Promise.all([e.onlySave(), e.onlySave(), e.saveAndExit()]);
    expect(await db.getAllPostDraftEntity()).toHaveLength(1);
    expect(await db.getPostDraftImagesByRowId(e.currentDraftId)).toHaveLength(1);
  });

  it('says "保存失败" when the store fails, for either button, and stays', async () => {
    await signIn();
    compose([picture('a')]);
    // Every transaction on this database now fails; the spy is lifted again in afterEach.
    jest.spyOn(db, 'transaction').mockRejectedValue(new Error('disk full'));
    await editor().onlySave();
    await editor().saveAndExit();
    expect(toasts).toEqual(['保存失败', '保存失败']);
    expect(view.close).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
  });

  it("refuses to write another account's draft", async () => {
    await signIn();
    // The owner's uuid differs from the signed-in user's, and that difference alone must stop the
    // save.
    const theirs = await saveDraft(db, {
      id: NEW_DRAFT_ID,
      userUuid: 'someone-else',
      title: 'theirs',
      content: '',
      isVisible: 0,
      pictures: [picture('x')],
      now: new Date(),
    });
    compose([picture('a')]);
    await editor(theirs).saveAndExit();
    expect(toasts).toEqual(['保存失败']);
    expect((await db.getAllPostDraftEntity()).map((d) => d.title)).toEqual(['theirs']);
  });

  it.each([
    ['a new post closes the editor', NEW_DRAFT_ID, 'close'],
    ['a stored draft returns to a new drafts page', 0, 'closeToDrafts'],
  ] as const)('"保存并退出": %s and has the drafts list read again', async (_case, start, how) => {
    // The 0 in the second row is no draft id, just a sign that a draft has to be stored first; its
    // real id comes from saveDraft.
    const user = await signIn();
    const id =
      start === NEW_DRAFT_ID
        ? NEW_DRAFT_ID
        : await saveDraft(db, {
            id: NEW_DRAFT_ID,
            userUuid: user.uuid,
            title: 'old',
            content: '',
            isVisible: 0,
            pictures: [picture('x')],
            now: new Date(),
          });
    const list = container.listen(postDraftListServiceProvider, () => undefined);
    // The list has to be loaded once before the save. Otherwise the read at the end would be the
    // first one and would find the new title even if nothing had refreshed the list.
    await container.read(postDraftListServiceProvider.future);
    compose([picture('a')]);
    await editor(id).saveAndExit();
    expect(view[how]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['保存成功']);
    // One title in both cases: the stored draft's "old" has been replaced, not joined by a second
    // row.
    expect((await container.read(postDraftListServiceProvider.future)).map((d) => d.title)).toEqual(['湖边的晴天']);
    list.close();
  });

  it('stores nothing without a picture', async () => {
    await signIn();
    compose([]);
    await editor().onlySave();
    expect(toasts).toEqual(['请至少上传一张图片']);
    expect(await db.getAllPostDraftEntity()).toEqual([]);
  });
});

describe('cropping a picture', () => {
  it('replaces it by the JPEG of the crop, keeps the original for the next crop and clears its link', async () => {
    const quality: number[] = [];
    // The fake adds a 9 to the bytes it gets, so [7] becomes [7, 9] and the test can tell
    // compressed bytes from the raw crop. It also notes each quality asked for.
    const tools = {
      compress: (b: Uint8Array, o: { quality: number }) => {
        quality.push(o.quality);
        return Promise.resolve({ bytes: Uint8Array.from([...b, 9]), width: 10, height: 10 });
      },
    } as unknown as PostMediaTools;
    // Starts as a refused picture: clearing "FAIL" to an empty address is what lets the crop be
    // uploaded on the next publish.
    const refused = picture('a', { url: 'FAIL', ratio: 1 });
    compose([refused, picture('b')]);
    await applyCrop(container, tools, refused, { bytes: Uint8Array.from([7]), width: 900, height: 1000 });
    const [cropped, other] = container.read(postMediaListProvider);
    // The uuid stays, so the crop takes the old picture's place in the list; the ratio is worked
    // out anew and goes from 1 to 2.
    expect(cropped).toEqual({
      uuid: 'a',
      data: Uint8Array.from([7, 9]),
      originalData: refused.originalData,
      thumbData: Uint8Array.from([7, 9]),
      url: '',
      ratio: 2,
    });
    expect(other?.uuid).toBe('b');
    // Two entries, because the picture and its thumbnail are compressed separately, both at 95.
    expect(quality).toEqual([95, 95]);
    expect(overlayShown()).toBe(false);
  });
});
