// Finding a post whose publication lost its reply: among the user's posts, one with the title, text and picture
// addresses sent that was not among the user's posts read just before it was sent. Picture addresses come fresh
// from each upload, so only an attempt of the same post shares them; the posts read before keep an older post made
// of the same drawings from being taken for the new one.
import type { RequestApi } from '@/app/api';
import { getUserHomePost } from '@/app/api/community_api';
import type { PostParams } from '@/app/models/post_params/post_params';
import type { ModelData } from '@/app/models/user_home_post/model_data';

/** The pages of the user's posts a read back goes through (pinned ones first, then the newest). */
const PAGES_READ = 3;

async function postsOf(api: RequestApi, userUuid: string, pages: number): Promise<ModelData[]> {
  const posts: ModelData[] = [];
  for (let page = 1; page <= pages; page++) {
    const reply = await getUserHomePost(api, page, userUuid);
    posts.push(...(reply.data ?? []).flatMap((d) => (d.modelData ? [d.modelData] : [])));
    if (!reply.hasMore) break;
  }
  return posts;
}

/** The user's posts before a publication: the uuids of the first page. */
export async function postsBefore(api: RequestApi, userUuid: string): Promise<readonly string[]> {
  return (await postsOf(api, userUuid, 1)).flatMap((p) => (p.uuid ? [p.uuid] : []));
}

const same = (a: string | undefined, b: string | undefined) => (a ?? '').trim() === (b ?? '').trim();

/** Whether a post read is the one sent: its title, text and pictures, and not among the posts before. */
export function isSentPost(post: ModelData, sent: PostParams, before: readonly string[]): boolean {
  return (
    post.uuid !== undefined &&
    !before.includes(post.uuid) &&
    same(post.title, sent.title) &&
    same(post.content, sent.content) &&
    (post.mediaLinkUrls ?? '') === (sent.mediaLinks ?? '')
  );
}

/** Whether the server holds the post sent; a failure of a read throws. */
export async function postPublished(
  api: RequestApi,
  userUuid: string,
  sent: PostParams,
  before: readonly string[],
): Promise<boolean> {
  return (await postsOf(api, userUuid, PAGES_READ)).some((p) => isSentPost(p, sent, before));
}
