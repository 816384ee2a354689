import { record, t } from '../record';

/** A post to publish; its JSON form, the token included, is the body of "post/publishPost". */
export class PostParams extends record('PostParams', {
  cover: t.str,
  coverRatioType: t.int.key('cover_ratio_type'),
  mediaType: t.int.key('media_type'),
  mediaLinks: t.str.key('media_links'),
  title: t.str,
  content: t.str,
  tagCate1: t.str.key('tag_cate1'),
  postPubValue: t.int.key('post_pub_value'),
  token: t.str.secret(),
}) {
  /** The nine keys in order; every value is a text, a number or null. */
  override toJson(): Record<string, string | number | null> {
    return super.toJson() as Record<string, string | number | null>;
  }
}
