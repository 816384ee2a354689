/*
 * Runs the photo, GIF, template and magic-avatar calls against a stub RequestApi, so no request
 * leaves the process. The stub notes path and parameters, asks the test's reply function for a raw
 * answer and passes that through the parser the call itself supplied. The tests therefore cover
 * both what is sent and how a reply becomes a model, a page or an error. The running GIF task is
 * the exception: its reader takes a reply directly. Each test builds its own stub, so no recorded
 * calls are shared.
 */
import { AppError } from '@/app/http_util/app_error';
import { FormatException } from '@/app/models/json_limits';

import { gifTaskPage, putGifTask } from './ai_gif_api';
import { deleteAiPhotoImgs, getAiPhotoModelList } from './ai_photo_api';
import { RequestApi } from './index';
import { getMagicAvatarListModelList, getTaskStatus } from './task_api';
import { drawTextImage, getPaintingTemplateConfigsV2 } from './template_draw_api';

/**
 * One recorded request; `params` is undefined when the call passed no options.
 */
type Call = { path: string; params: unknown };

/** A RequestApi whose requests are recorded and answered by `reply`. */
function recordingApi(reply: (call: Call) => unknown = () => ({})) {
  const calls: Call[] = [];
  // Taking the prototype without running the constructor gives an object that passes as a
  // RequestApi but has none of the constructor's state. Only the two members defined below can be
  // relied on.
  const api = Object.create(RequestApi.prototype) as RequestApi;
  // defineProperty creates an own property that shadows the prototype's member, even where a plain
  // assignment would be refused.
  Object.defineProperty(api, 'token', { value: 'tok' });
  Object.defineProperty(api, 'lumoRequest', {
    // Being async turns a throw from `reply` or `parse` into a rejected promise, which is what
    // callers of a request expect.
    value: async (path: string, parse: (d: unknown) => unknown, opts?: { params?: unknown }) => {
      const call = { path, params: opts?.params };
      // Recorded before the reply is made, so a request that fails is counted too.
      calls.push(call);
      return parse(reply(call));
    },
  });
  return { api, calls };
}

describe('drawing-side calls', () => {
  it('deletes sub-images one after the other and yields a one-element list', async () => {
    const { api, calls } = recordingApi();
    await expect(deleteAiPhotoImgs(api, ['a', 'b', 'c'], 't1')).resolves.toEqual([true]);
    expect(calls.map((c) => c.params)).toEqual(
      ['a', 'b', 'c'].map((s) => ({ sub_image: s, task_id: 't1', token: 'tok' })),
    );
  });

  it('stops at the first failing deletion', async () => {
    const { api, calls } = recordingApi((c) => {
      // With a, b, c to delete, a succeeds and b throws, so two calls are recorded and c is never
      // sent.
      if ((c.params as { sub_image: string }).sub_image === 'b') throw new AppError('删除失败', 'service');
      return {};
    });
    await expect(deleteAiPhotoImgs(api, ['a', 'b', 'c'], 't1')).rejects.toMatchObject({ msg: '删除失败' });
    expect(calls).toHaveLength(2);
  });

  it('puts the session token in place of the one a GIF task carried', async () => {
    const { api, calls } = recordingApi();
    await putGifTask(api, { engine: 'e', token: 'old', controller: 'c' });
    // Compared as entries because toEqual ignores key order on objects: the new token must also
    // keep the old one's place, between engine and controller.
    expect(Object.entries(calls[0]!.params as object)).toEqual([
      ['engine', 'e'],
      ['token', 'tok'],
      ['controller', 'c'],
    ]);
  });

  it('takes the drawn name picture from "url2" and fails without it', async () => {
    await expect(drawTextImage(recordingApi(() => ({ url2: 'https://x/n.png' })).api, '李')).resolves.toBe(
      'https://x/n.png',
    );
    await expect(drawTextImage(recordingApi(() => ({})).api, '李')).rejects.toThrow(FormatException);
  });

  it.each<[string, unknown, number, boolean]>([
    ['an empty object', {}, 0, false],
    ['nothing running', null, 0, false],
    ['a running task', { Uuid: 'g1', Status: 2 }, 1, false],
    // One task is the whole list: a load-more would only repeat it.
    ['a running task with has_more', { Uuid: 'g1', Status: 2, has_more: true }, 1, false],
    ['a reply without Uuid', { Status: 2, has_more: false }, 0, false],
  ])('reads the running GIF task from %s as a one-page list', (_, data, items, hasMore) => {
    // The rows without a usable task give an empty page that still counts as a successful refresh,
    // not an error.
    const page = gifTaskPage(data);
    expect(page.dataList).toHaveLength(items);
    expect(page.currentPage).toBe(1);
    expect(page.refreshState).toMatchObject({ kind: 'refreshSuccess', hasMore });
  });

  it('reads the templates under the app type and fails when the type is missing', async () => {
    const { api, calls } = recordingApi(() => ({ text2img: [{}, {}], qrcode: [] }));
    await expect(getPaintingTemplateConfigsV2(api, 'text2img')).resolves.toHaveLength(2);
    expect(calls[0]!.params).toEqual({ token: 'tok', app_type: 'text2img' });
    // The stub's reply has no artWords key, and that is an error; a missing type is not read as an
    // empty list.
    await expect(getPaintingTemplateConfigsV2(api, 'artWords')).rejects.toThrow(FormatException);
  });
});

describe('photo-product lists', () => {
  // The magic-avatar endpoints answer with JSON as text, hence the stringify; `code` sits inside
  // that text and is checked after decoding.
  const magicReply = (code: number, count: number) =>
    JSON.stringify({
      code,
      data: { list: Array.from({ length: count }, (_, i) => ({ task_id: `m${i}`, status: 1 })) },
    });

  // The reply carries no has_more flag, so a full page decides: with a page size of 20, 19 items
  // end the list and 20 promise more.
  it.each([
    [19, false],
    [20, true],
  ])('a magic avatar page of %p items has more: %p', async (count, hasMore) => {
    const { api, calls } = recordingApi(() => magicReply(0, count));
    const page = await getMagicAvatarListModelList(api, 3);
    expect(page.dataList).toHaveLength(count);
    // currentPage is the page to ask for next: page 3 was requested, so 4 comes back.
    expect(page.currentPage).toBe(4);
    expect(page.refreshState).toMatchObject({ kind: 'refreshSuccess', hasMore });
    expect(calls[0]!.params).toEqual({ page: 3, page_size: 20, token: 'tok' });
  });

  it.each<[string, unknown]>([
    ['a decoded code other than 0', magicReply(1, 0)],
    ['a payload that is no text', { code: 0 }],
    ['an empty text', ''],
    ['a truncated JSON text', '{"code":0,"data":{"list":['],
    ['a JSON text that is no object', '[0]'],
    ['a JSON text nested too deep', `{"code":0,"data":${'['.repeat(300)}${']'.repeat(300)}}`],
  ])('fails the magic-avatar list with "加载失败啦" on %s', async (_, reply) => {
    // The list call reports each of these replies as the same client error, whatever the cause.
    // The status call below lets the FormatException through instead.
    await expect(getMagicAvatarListModelList(recordingApi(() => reply).api, 1)).rejects.toMatchObject({
      type: 'client',
      msg: '加载失败啦',
    });
  });

  it.each(['', '{"code":0,"data":', '"text"'])(
    'fails a magic-avatar status on the JSON text %j with a read error',
    async (reply) => {
      // The catch turns the rejection into a value so that two checks can look at one error. Had
      // the call succeeded, the parsed status would land here and fail the instance check.
      const e: unknown = await getTaskStatus(recordingApi(() => reply).api, 't1').catch((err: unknown) => err);
      expect(e).toBeInstanceOf(FormatException);
      expect(AppError.fromError(e)).toMatchObject({ type: 'client', showMsg: '数据解析错误！' });
    },
  );

  it('reads a magic avatar status from the data of its JSON text', async () => {
    const { api } = recordingApi(() => JSON.stringify({ code: 0, data: { task_id: 't1', status: 3 } }));
    expect((await getTaskStatus(api, 't1')).toJson()).toMatchObject({ task_id: 't1', status: 3 });
  });

  it('pages AI photo tasks, an absent list giving none', async () => {
    const page = await getAiPhotoModelList(
      recordingApi(() => ({
        data: [{ TaskId: 'a', TaskStatus: 1 }],
        has_more: true,
      })).api,
      2,
    );
    // Here the server's has_more decides, not the page length: a single item still gives hasMore
    // true, and page 2 leads on to 3.
    expect([page.dataList[0]?.taskId, page.currentPage, page.refreshState.hasMore]).toEqual(['a', 3, true]);
    const empty = await getAiPhotoModelList(recordingApi(() => ({})).api, 1);
    expect([empty.dataList, empty.refreshState.hasMore]).toEqual([[], false]);
  });
});
