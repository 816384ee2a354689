// Reactions in the square: likes of works, posts and comments, collections of posts and works, and pins on one's
// own page.
import { fail, ok, type DevApp, type FormBody } from '../core';
import { communityState, type CommunityState } from '../state/community';

export function register(app: DevApp): void {
  const st = () => communityState(app);

  // Likes and collections: one handler per path, each adding or removing the user in a set.
  const toggle = (
    path: string,
    field: string,
    find: (s: CommunityState, id: string) => { likes: string[]; collects?: string[] } | undefined,
    set: 'likes' | 'collects',
    add: boolean,
  ) =>
    app.authed(path, (user, body: FormBody) => {
      const item = find(st(), body.get(field) ?? '');
      const list = item?.[set];
      if (!item || !list) return fail('内容不存在或已删除');
      const i = list.indexOf(user.uuid);
      if (add && i < 0) list.push(user.uuid);
      if (!add && i >= 0) list.splice(i, 1);
      return ok(true);
    });
  const work = (s: CommunityState, id: string) => s.works.find((w) => w.uuid === id);
  const post = (s: CommunityState, id: string) => s.posts.find((p) => p.uuid === id);
  const comment = (kind: 'post' | 'work') => (s: CommunityState, id: string) =>
    s.comments.find((c) => c.id === Number(id) && c.target.kind === kind);

  toggle('addFavorite', 'work_uuid', work, 'likes', true);
  toggle('removeFavorite', 'work_uuid', work, 'likes', false);
  toggle('post/likePost', 'post_uuid', post, 'likes', true);
  toggle('post/removeLikePost', 'post_uuid', post, 'likes', false);
  toggle('work/likeComment', 'target_comment_id', comment('work'), 'likes', true);
  toggle('work/removeLikeComment', 'target_comment_id', comment('work'), 'likes', false);
  toggle('post/likeComment', 'target_comment_id', comment('post'), 'likes', true);
  toggle('post/removeLikeComment', 'target_comment_id', comment('post'), 'likes', false);
  toggle('post/collectPost', 'post_uuid', post, 'collects', true);
  toggle('post/removeCollectPost', 'post_uuid', post, 'collects', false);
  toggle('work/collectWork', 'work_uuid', work, 'collects', true);
  toggle('work/removeCollectWork', 'work_uuid', work, 'collects', false);

  // Pins on one's own page: a post or work of the user gets the mark that sorts it first.
  const pin = (path: string, field: string, kind: 'post' | 'work', on: boolean) =>
    app.authed(path, (user, body) => {
      const s = st();
      const id = body.get(field) ?? '';
      const item = kind === 'post' ? s.posts.find((p) => p.uuid === id) : s.works.find((w) => w.uuid === id);
      if (!item) return fail('内容不存在或已删除');
      const owner = 'user' in item ? item.user : item.creator;
      if (owner !== user.uuid) return fail('只能置顶自己的内容');
      item.pinTime = on ? Math.floor(Date.now() / 1000) : 0;
      return ok(null);
    });
  pin('post/pinPostToTop', 'post_uuid', 'post', true);
  pin('post/cancelPinPostToTop', 'post_uuid', 'post', false);
  pin('work/pinWorkToTop', 'work_uuid', 'work', true);
  pin('work/cancelPinWorkToTop', 'work_uuid', 'work', false);
}
