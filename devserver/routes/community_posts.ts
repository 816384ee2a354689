// Posts: a post's detail, publishing one (the server checks its texts and pictures itself) and deleting one's own.
import { fail, intField, ok, type DevApp } from '../core';
import { postPayload, viewerOf } from '../payloads/community';
import { hasRejectedWord } from '../seed/drawing';
import { communityState } from '../state/community';
import { DRAWING } from '../state/drawing';

/** Whether the address names an upload that the post check refused. */
function refusedUpload(app: DevApp, link: string): boolean {
  // The name is the path segment after /dev/uploads/, cut at a slash, query or hash:
  // "/dev/uploads/a.png?w=64" gives "a.png". A link of another shape gives undefined and counts as
  // not refused.
  const name = /\/dev\/uploads\/([^/?#]+)/.exec(link)?.[1];
  if (name === undefined) return false;
  // Reads the drawing state through existing, and the optional chaining turns a missing state or
  // an unknown upload into false. Only an explicit rejected mark refuses the link.
  return app.existing(DRAWING)?.uploads.get(name)?.rejected === true;
}

export function register(app: DevApp): void {
  app.post('post/getPostDetail', (body) => {
    const s = communityState(app);
    const p = s.posts.find((x) => x.uuid === body.get('uuid'));
    if (!p) return fail('帖子不存在或已删除');
    // Creator and ActivityTemplateType are taken out of the shared payload, so the detail reply
    // carries the other keys only.
    const { Creator: _c, ActivityTemplateType: _a, ...detail } = postPayload(app, s, p, viewerOf(app, body));
    return ok(detail);
  });

  app.authed('post/publishPost', (user, body) => {
    const s = communityState(app);
    const title = (body.get('title') ?? '').trim();
    const content = body.get('content') ?? '';
    if (title === '' && content.trim() === '') return fail('标题和内容不能都为空');
    if (hasRejectedWord(title) || hasRejectedWord(content)) return fail('内容含有敏感词');
    // Empty pieces are dropped, so "a,,b," counts as two pictures and an empty field as none.
    const links = (body.get('media_links') ?? '').split(',').filter((x) => x !== '');
    if (links.length === 0) return fail('请至少上传一张图片');
    // The server checks the pictures itself: one its check refused is never published.
    if (links.some((l) => refusedUpload(app, l))) return fail('存在审核不通过图片');
    const uuid = `p-new-${String(s.nextPostNo++).padStart(4, '0')}`;
    // New posts go to the front of the list. hoursAgo is measured back from startedAt, so a post
    // made half an hour after that moment gets -0.5.
    s.posts.unshift({
      uuid,
      user: user.uuid,
      title,
      content,
      tag: body.get('tag_cate1') ?? '',
      images: links.length,
      links,
      pubValue: intField(body, 'post_pub_value', 0),
      coverRatioType: intField(body, 'cover_ratio_type', 2),
      hoursAgo: (s.startedAt - Date.now()) / 3_600_000,
      likes: [],
      collects: [],
      pinTime: 0,
    });
    return ok({ Uuid: uuid });
  });

  app.authed('post/deletePost', (user, body) => {
    const s = communityState(app);
    const i = s.posts.findIndex((p) => p.uuid === body.get('post_uuid'));
    if (i < 0) return fail('帖子不存在或已删除');
    if (s.posts[i]?.user !== user.uuid) return fail('只能删除自己的帖子');
    s.posts.splice(i, 1);
    return ok(true);
  });
}
