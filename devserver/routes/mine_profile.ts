// Profile reads and changes: the editable profile, area, birthday, gender, introduction, name and avatar.
import { defineFeature, type DevApp, type FormBody, fail, ok } from '../core';
import { absoluteUrl, profileOf } from '../payloads/account';
import type { SeedUser } from '../seed';
import { GENDERS, INTRO_MAX_LENGTH, PROFILE_CHANGE_WINDOW_MS, PROFILE_CHANGES_PER_WINDOW } from '../seed/mine';
import { communityState } from '../state/community';

interface ProfileState {
  /** `${userId}:${what}` -> times of the accepted changes. */
  changes: Map<string, number[]>;
  /** Uploaded pictures by name. */
  uploads: Map<string, { data: Buffer; mimetype: string }>;
  nextUpload: number;
}

const PROFILE = defineFeature('profile', (): ProfileState => ({
  changes: new Map(),
  uploads: new Map(),
  nextUpload: 1,
}));
const state = (app: DevApp) => app.feature(PROFILE);

/** Records a change, or refuses it when the window already holds the allowed number. */
function takeChange(app: DevApp, user: SeedUser, what: 'name' | 'intro', now = Date.now()): boolean {
  const key = `${user.id}:${what}`;
  const recent = (state(app).changes.get(key) ?? []).filter((t) => now - t < PROFILE_CHANGE_WINDOW_MS);
  if (recent.length >= PROFILE_CHANGES_PER_WINDOW) return false;
  state(app).changes.set(key, [...recent, now]);
  return true;
}

/** Keeps the community copy of a user (lists, comments, person page) in step with the profile. */
function syncCommunity(app: DevApp, user: SeedUser): void {
  const u = communityState(app).users.find((c) => c.uuid === user.uuid);
  if (!u) return;
  u.name = String(user.profile.Name ?? u.name);
  u.intro = String(user.profile.Intro ?? '');
  u.area = String(user.profile.Area ?? u.area);
  u.gender = Number(user.profile.Gender ?? u.gender);
}

export function register(app: DevApp): void {
  const text = (body: FormBody, key: string) => body.get(key) ?? '';

  app.authed('user/getUserInfoForUpdate', (user) => ok(profileOf(app, user)));

  app.authed('user/modifyArea', (user, body) => {
    const area = text(body, 'area').trim();
    if (area === '') return fail('请选择地区');
    user.profile.Area = area;
    syncCommunity(app, user);
    return ok(null);
  });
  app.authed('user/modifyBirthday', (user, body) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(body, 'birthday'));
    const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
    if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getTime() > Date.now()) {
      return fail('生日格式不正确');
    }
    user.profile.Birthday = text(body, 'birthday');
    return ok(null);
  });
  app.authed('user/modifyGender', (user, body) => {
    const raw = text(body, 'gender').trim();
    const gender = raw === '' ? NaN : Number(raw);
    if (!GENDERS.includes(gender)) return fail('性别参数错误');
    user.profile.Gender = gender;
    syncCommunity(app, user);
    return ok(null);
  });
  app.authed('user/modifyIntro', (user, body) => {
    const intro = text(body, 'intro');
    if (intro.length > INTRO_MAX_LENGTH) return fail(`简介不能超过${INTRO_MAX_LENGTH}个字`);
    if (!takeChange(app, user, 'intro')) return fail('7天内只能修改2次简介');
    user.profile.Intro = intro;
    syncCommunity(app, user);
    return ok(null);
  });
  app.authed('modify_username', (user, body) => {
    const name = text(body, 'name').trim();
    if (name.length < 2 || name.length > 20) return fail('请输入2-20个字符');
    if (!takeChange(app, user, 'name')) return fail('7天内只能修改2次用户名');
    user.profile.Name = name;
    syncCommunity(app, user);
    return ok(null);
  });

  app.authed('upload_avatar', (user, body) => {
    const file = body.files.get('file');
    if (!file || file.data.length === 0) return fail('请选择图片');
    if (!/^image\//.test(file.mimetype)) return fail('图片格式不正确');
    const s = state(app);
    const name = `avatar-${user.id}-${s.nextUpload++}.jpg`;
    s.uploads.set(name, { data: file.data, mimetype: file.mimetype });
    user.profile.AvatarUrl = `/dev/avatars/${name}`;
    return ok({ url: absoluteUrl(app, user.profile.AvatarUrl) });
  });
  app.fastify.get('/dev/avatars/:name', async (req, reply) => {
    const f = state(app).uploads.get((req.params as { name: string }).name);
    if (!f) return reply.code(404).send();
    return reply.header('content-type', f.mimetype).header('cache-control', 'public, max-age=3600').send(f.data);
  });

  // The hosted feedback board, as a plain page that shows what the client sent it.
  app.fastify.get('/dev/feedback', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const esc = (v: string | undefined) => (v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        `<!doctype html><meta charset="utf-8"><title>意见反馈</title><body style="font-family:sans-serif;padding:16px">` +
          `<h3>意见反馈</h3><p>昵称：${esc(q.nickname)}</p><p>用户：${esc(q.openid)}</p></body>`,
      );
  });
}
