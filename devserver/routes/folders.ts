// Folders of finished drawings: the list (by page, or from an offset), a folder's works, the works in no folder,
// creating, renaming, deleting and merging folders, and moving works between them.
import { fail, intField, ok, page, type DevApp, type FormBody } from '../core';
import { matchesKeyword, mineOf, taskDetail, workOf } from '../payloads/works';
import type { SeedUser } from '../seed';
import { serverTime } from '../seed/task_detail';
import { worksStateOf } from '../state/works';
import type { DevFolder, DevTask, WorksState } from '../state/works_types';
import { worksNow } from '../tasks/submissions';
import { taskStatus } from '../tasks/task_status';

type Json = Record<string, unknown>;

/**
 * Cover and CntWork are worked out on every call, so nothing has to update them when works move.
 * The cover is the first task of the folder in stored order; an empty folder gives '' and 0.
 */
function folderJson(state: WorksState, f: DevFolder): Json {
  const inside = state.tasks.filter((t) => t.folderId === f.Id);
  const cover = inside[0]?.detail.ImagePath ?? '';
  return { ...f, Cover: cover, CntWork: inside.length };
}

/**
 * Drops whatever is not a positive whole number: "3, 7,x,0" gives [3, 7], and a missing field
 * gives []. Duplicates stay, which does no harm because the callers only test membership.
 */
const idsOf = (body: FormBody, key: string): number[] =>
  (body.get(key) ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);

/** A 1-20 character folder name, or undefined. */
const nameOf = (body: FormBody): string | undefined => {
  const name = (body.get('Name') ?? '').trim();
  // The length is taken after trimming and counts UTF-16 units, so many emoji count as two.
  return name === '' || name.length > 20 ? undefined : name;
};
const BAD_NAME = '请输入1-20个字的合集名称';

/** A work of a folder list. */
function folderWork(t: DevTask): Json {
  const d = taskDetail(t);
  return {
    Id: t.id,
    Uuid: t.uuid,
    Status: d.Status,
    Progress: d.Progress,
    RatioType: d.RatioType,
    ImagePath: d.ImagePath,
    ThumbImagePath: d.ThumbImagePath,
    ResLevel: d.ResLevel,
    CheckSafeMessage: '',
    PublishStatus: d.PublishStatus,
    CreateTime: d.CreateTime,
    UseObjectStorage: true,
    Work: workOf(t),
  };
}

/** A finished work in no folder. */
function looseWork(t: DevTask): Json {
  const d = taskDetail(t);
  return {
    CopyFromWork: d.CopyFromWork,
    CreateTime: d.CreateTime,
    DeleteStatus: 0,
    Engine: d.Engine,
    Id: t.id,
    ImagePath: d.ImagePath,
    Progress: d.Progress,
    PublishStatus: d.PublishStatus,
    RatioType: d.RatioType,
    ResLevel: d.ResLevel,
    Score: d.Score,
    Status: d.Status,
    ThumbImagePath: d.ThumbImagePath,
    UseObjectStorage: true,
    Uuid: t.uuid,
    Work: workOf(t),
  };
}

/**
 * The state holds the folders of all users together; the routes below rely on this filter for
 * ownership.
 */
const foldersOf = (state: WorksState, user: SeedUser) => state.folders.filter((f) => f.UserId === user.id);

/** The reading routes: the folder list, one folder, its works and the works in no folder. */
function registerReads(app: DevApp, folderFor: (user: SeedUser, id: number) => DevFolder | undefined): void {
  app.authed('drawFolder/getFolderList', (user, body) => {
    const state = worksNow(app);
    const all = foldersOf(state, user).map((f) => folderJson(state, f));
    // Since 0 is a valid offset, -1 stands for "no start given" and selects paging by number.
    const start = intField(body, 'start', -1);
    const size = intField(body, 'page_size', 21);
    if (start >= 0) {
      // With 30 folders and a size of 21, start 0 gives 21 rows and has_more true; start 21 gives
      // the last 9 and false, as 42 is past the end.
      const data = all.slice(start, start + size);
      return ok({ current: 1, data, page_count: Math.ceil(all.length / size), has_more: start + size < all.length });
    }
    return ok(page(all, intField(body, 'page', 1), size));
  });
  app.authed('drawFolder/getWorkListByFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    const keyword = body.get('keyword') ?? '';
    // A negative start would make slice count from the end of the list, hence the floor of 0.
    const start = Math.max(0, intField(body, 'start', 0));
    const size = intField(body, 'pageSize', 21);
    // folderFor has already gone through worksNow in this request, so the state is read directly
    // here.
    const items = mineOf(worksStateOf(app), user)
      .filter((t) => t.folderId === folder.Id && matchesKeyword(t, keyword))
      .map(folderWork);
    return ok({
      current: 1,
      data: items.slice(start, start + size),
      page_count: 1,
      has_more: start + size < items.length,
    });
  });
  app.authed('drawFolder/getWorkListNotInFolders', (user, body) => {
    const keyword = body.get('keyword') ?? '';
    // Both conditions are needed: a task that has not reached status 1 may also lack a folder, but
    // it is not listed.
    const items = mineOf(worksNow(app), user)
      .filter((t) => t.folderId === undefined && taskStatus(t).status === 1)
      .filter((t) => matchesKeyword(t, keyword))
      .map(looseWork);
    return ok(page(items, intField(body, 'page', 1), intField(body, 'pageSize', 20)));
  });
  app.authed('drawFolder/getFolderInfo', (user, body) => {
    const folder = folderFor(user, intField(body, 'Id', 0));
    return folder ? ok(folderJson(worksStateOf(app), folder)) : fail('合集不存在');
  });
}

/** Creating, renaming, deleting and merging folders. */
function registerFolderChanges(app: DevApp, folderFor: (user: SeedUser, id: number) => DevFolder | undefined): void {
  app.authed('drawFolder/createFolder', (user, body) => {
    const name = nameOf(body);
    if (!name) return fail(BAD_NAME);
    const state = worksNow(app);
    const time = serverTime(Date.now());
    // The id comes from the counter in the works state. A new folder holds no tasks yet, so the
    // reply shows an empty cover and a count of 0.
    const folder: DevFolder = {
      Id: state.nextId++,
      UserId: user.id,
      Name: name,
      CreateFrom: 0,
      CreateTime: time,
      UpdateTime: time,
    };
    state.folders.push(folder);
    return ok(folderJson(state, folder));
  });
  app.authed('drawFolder/updateFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'Id', 0));
    const name = nameOf(body);
    // The folder is checked before the name, so a request wrong in both gets the folder message.
    if (!folder) return fail('合集不存在');
    if (!name) return fail(BAD_NAME);
    folder.Name = name;
    folder.UpdateTime = serverTime(Date.now());
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/deleteFolders', (user, body) => {
    const state = worksNow(app);
    // Narrowing the ids to the user's own folders must come first, because the removal below runs
    // over everyone's folders. Ids that are unknown or belong to others are skipped, and the call
    // fails only when none remain.
    const ids = idsOf(body, 'ids').filter((id) => foldersOf(state, user).some((f) => f.Id === id));
    if (ids.length === 0) return fail('合集不存在');
    state.folders = state.folders.filter((f) => !ids.includes(f.Id));
    // The works survive their folder: with folderId back to undefined they can appear among the
    // works in no folder.
    for (const t of state.tasks) if (t.folderId !== undefined && ids.includes(t.folderId)) t.folderId = undefined;
    return ok(null);
  });
  app.authed('drawFolder/mergeFolders', (user, body) => {
    const state = worksNow(app);
    const ids = idsOf(body, 'ids');
    // The result follows the stored order, not the order of the ids. For "9,4" with folder 4
    // stored first, folder 4 is the one kept. A repeated id such as "4,4" finds one folder and is
    // refused below.
    const folders = foldersOf(state, user).filter((f) => ids.includes(f.Id));
    const name = nameOf(body);
    if (folders.length < 2) return fail('请选择两个合集');
    if (!name) return fail(BAD_NAME);
    // The cast holds because fewer than two folders were refused above.
    const [keep, ...rest] = folders as [DevFolder, ...DevFolder[]];
    keep.Name = name;
    keep.UpdateTime = serverTime(Date.now());
    const gone = rest.map((f) => f.Id);
    // Works must be pointed at the kept folder, or they would refer to one that no longer exists;
    // the count in the reply then includes them.
    for (const t of state.tasks) if (t.folderId !== undefined && gone.includes(t.folderId)) t.folderId = keep.Id;
    state.folders = state.folders.filter((f) => !gone.includes(f.Id));
    return ok(folderJson(state, keep));
  });
}

/** Moving works into, out of and between folders. */
function registerMoves(app: DevApp, folderFor: (user: SeedUser, id: number) => DevFolder | undefined): void {
  // Puts the chosen works into folder `to`, or into none when it is undefined. A work has one
  // folderId, so this also takes it out of its former folder. Ids that are not the user's tasks
  // are ignored; false means none matched. The caller must have checked that the target belongs to
  // the user.
  const moveWorks = (user: SeedUser, body: FormBody, to: number | undefined) => {
    const ids = idsOf(body, 'drawTaskIds');
    const tasks = mineOf(worksStateOf(app), user).filter((t) => ids.includes(t.id));
    if (tasks.length === 0) return false;
    for (const t of tasks) t.folderId = to;
    return true;
  };
  app.authed('drawFolder/addWorksToFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    if (!moveWorks(user, body, folder.Id)) return fail('请选择作品');
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/removeWorksFromFolder', (user, body) => {
    const folder = folderFor(user, intField(body, 'folderId', 0));
    if (!folder) return fail('合集不存在');
    if (!moveWorks(user, body, undefined)) return fail('请选择作品');
    return ok(folderJson(worksStateOf(app), folder));
  });
  app.authed('drawFolder/moveWorksToFolder', (user, body) => {
    const from = folderFor(user, intField(body, 'folderId', 0));
    const to = folderFor(user, intField(body, 'targetFolderId', 0));
    if (!from || !to) return fail('合集不存在');
    if (!moveWorks(user, body, to.Id)) return fail('请选择作品');
    const state = worksStateOf(app);
    // Both folders are described after the move: taking 2 works from a folder of 5 into one of 3
    // reports 3 and 5.
    return ok({ folder: folderJson(state, from), targetfolder: folderJson(state, to) });
  });
}

export function register(app: DevApp): void {
  // Goes through worksNow on every lookup, and gives undefined alike for an unknown folder and for
  // another user's.
  const folderFor = (user: SeedUser, id: number) => foldersOf(worksNow(app), user).find((f) => f.Id === id);
  registerReads(app, folderFor);
  registerFolderChanges(app, folderFor);
  registerMoves(app, folderFor);
}
