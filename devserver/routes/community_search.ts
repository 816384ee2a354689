// Search in the square: users by name, posts by title, text or author, works by name, description or tag.
import { intField, ok, page, type DevApp } from '../core';
import {
  byChannel,
  LIST_PAGE,
  lightUser,
  postItem,
  shownPosts,
  shownWorks,
  userById,
  viewerOf,
  workItem,
} from '../payloads/community';
import { communityState } from '../state/community';

/**
 * Ignores case. The check for an empty needle matters because includes('') is true for every text:
 * without it a search with no keyword would return everything.
 */
const includesText = (hay: string, needle: string) => needle !== '' && hay.toLowerCase().includes(needle.toLowerCase());

export function register(app: DevApp): void {
  app.post('search/getUserList', (body) => {
    const s = communityState(app);
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    // Filtering comes before mapping, so records are built just for the matches, and before
    // paging, so the pages hold matches only.
    const items = s.users.filter((u) => includesText(u.name, kw)).map((u) => lightUser(app, s, u.uuid, viewer));
    return ok(page(items, intField(body, 'page', 1), LIST_PAGE));
  });

  app.post('search/getPostList', (body) => {
    const s = communityState(app);
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    // The channel is applied first and the keyword then narrows its result. Title, text and author
    // name are joined with spaces into one text, so one keyword can hit any of them; an author who
    // isn't found adds an empty string.
    const items = byChannel(shownPosts(s, viewer), body.get('channel') ?? '最新')
      .filter((p) => includesText(`${p.title} ${p.content} ${userById(s, p.user)?.name ?? ''}`, kw))
      .map((p) => postItem(app, s, p, viewer));
    return ok(page(items, intField(body, 'page', 1), LIST_PAGE));
  });

  app.post('search/getWorkList', (body) => {
    const s = communityState(app);
    const kw = body.get('keyword') ?? '';
    const viewer = viewerOf(app, body);
    // Works follow the same path as posts, but their searched text is name, description and tag,
    // without the author.
    const items = byChannel(shownWorks(s, viewer), body.get('channel') ?? '最新')
      .filter((w) => includesText(`${w.name} ${w.description} ${w.tag}`, kw))
      .map((w) => workItem(app, s, w, viewer));
    return ok(page(items, intField(body, 'page', 1), LIST_PAGE));
  });
}
