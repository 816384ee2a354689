// The holders of the post being written: its texts, channel, visibility and pictures, and the publish
// record gathered from them. Each lives while the editor, the media selection or the drafts page watches it.
import { PostParams } from '@/app/models/post_params/post_params';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import type { DraftPicture } from '@/app/store/database/post_draft_writes';
import { Notifier, notifierProvider, provider, stateProvider } from '@/provider';

/** One picture of the post being written: what a draft stores of it. */
export type PostMedia = DraftPicture;

/** What a refused picture carries in place of its address. */
export const FAIL_URL = 'FAIL';

/** The most pictures a post holds. */
export const MAX_POST_PICTURES = 18;

/** Visibility: 0 public, -1 the author only. */
export const PUB_PUBLIC = 0;
export const PUB_PRIVATE = -1;

/** The visibility's label: "仅自己可见" for -1, "公开可见" for any other value. */
export const pubValueText = (value: number): string => (value === PUB_PRIVATE ? '仅自己可见' : '公开可见');

/** Ratio type of a picture of `width` × `height`. */
export function ratioTypeOf(width: number, height: number): number {
  return height > 0 && width / height > 0.875 ? 2 : 1;
}

const opts = (name: string) => ({ autoDispose: true, name });

export const postTitleProvider = stateProvider(() => '', opts('postTitleProvider'));

export class PostContent extends Notifier<string> {
  build(): string {
    return '';
  }
  update(text: string): void {
    this.state = text;
  }
}
export const postContentProvider = notifierProvider<PostContent, string>(
  () => new PostContent(),
  opts('postContentProvider'),
);

/** The chosen channel's name. */
export const postTagCate1Provider = stateProvider(() => '', opts('postTagCate1Provider'));

export class PostPubValue extends Notifier<number> {
  build(): number {
    return PUB_PUBLIC;
  }
  update(value: number): void {
    this.state = value;
  }
}
export const postPubValueProvider = notifierProvider<PostPubValue, number>(
  () => new PostPubValue(),
  opts('postPubValueProvider'),
);

export class PostMediaList extends Notifier<readonly PostMedia[]> {
  build(): readonly PostMedia[] {
    return [];
  }
  /** Appends the pictures. */
  add(pictures: readonly PostMedia[]): void {
    this.state = [...this.state, ...pictures];
  }
  update(pictures: readonly PostMedia[]): void {
    this.state = [...pictures];
  }
  /** Every picture with this uuid gets the link (its other fields kept). */
  updateUrl(url: string, uuid: string): void {
    this.state = this.state.map((p) => (p.uuid === uuid ? { ...p, url } : p));
  }
  /** Every picture with this uuid is replaced. */
  replace(uuid: string, picture: PostMedia): void {
    this.state = this.state.map((p) => (p.uuid === uuid ? picture : p));
  }
  remove(uuid: string): void {
    this.state = this.state.filter((p) => p.uuid !== uuid);
  }
  /** Takes the picture at `from` out and puts it in at `to`; the first picture is the cover. */
  move(from: number, to: number): void {
    const list = [...this.state];
    if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return;
    const [moved] = list.splice(from, 1);
    list.splice(to, 0, moved!);
    this.state = list;
  }
}
export const postMediaListProvider = notifierProvider<PostMediaList, readonly PostMedia[]>(
  () => new PostMediaList(),
  opts('postMediaListProvider'),
);

/** One link per picture, in picture order, set by publishing. */
export const postMediaLinksProvider = stateProvider<readonly string[]>(() => [], opts('postMediaLinksProvider'));

export const postCoverProvider = provider(
  (ref) => ref.watch(postMediaLinksProvider)[0] ?? '',
  opts('postCoverProvider'),
);

export const postCoverRatioTypeProvider = provider(
  (ref) => ref.watch(postMediaListProvider)[0]?.ratio ?? 1,
  opts('postCoverRatioTypeProvider'),
);

export const postMediaTypeProvider = provider(
  (ref) => (ref.watch(postMediaListProvider).length >= 2 ? 2 : 1),
  opts('postMediaTypeProvider'),
);

/** The publish record of the post as it stands. */
export const postParamsServiceProvider = provider(
  (ref) =>
    new PostParams({
      cover: ref.watch(postCoverProvider),
      coverRatioType: ref.watch(postCoverRatioTypeProvider),
      mediaType: ref.watch(postMediaTypeProvider),
      mediaLinks: ref.watch(postMediaLinksProvider).join(','),
      title: ref.watch(postTitleProvider),
      content: ref.watch(postContentProvider),
      tagCate1: ref.watch(postTagCate1Provider),
      postPubValue: ref.watch(postPubValueProvider),
      token: ref.watch(curUserInfoServiceProvider)?.token ?? '',
    }),
  opts('postParamsServiceProvider'),
);

/** The editor holders a page keeps alive while it is shown, so values set there reach the editor. */
export const editorHolders = [
  postMediaListProvider,
  postTitleProvider,
  postContentProvider,
  postPubValueProvider,
  postTagCate1Provider,
] as const;
