import { encodeForm } from '@/app/http_util/form_encoder';

import { avatarDetailSharePath } from './share_links';
import { ActivityWorkListModelExt } from '../activity_model/activity_ext';
import { ActivityWorkListModel } from '../activity_model/activity_work_list_model';
import { PicDetailModelExt } from '../pic_detail_model/pic_detail_labels';
import { PicDetailModel } from '../pic_detail_model/pic_detail_model';
import { PostDetailModel, PostDetailModelExt } from '../post_detail_model/post_detail_model';

const WORK = '/pages/get-work-detail/get-work-detail?Uuid=';
const POST = '/pages/community-detail/community-detail?Uuid=';

// Ids from the server: a lone surrogate of either kind is written as U+FFFD (%EF%BF%BD), never thrown.
const ids: [string, string][] = [
  ['w1', 'w1'],
  ['a#b&c=d', 'a%23b%26c%3Dd'],
  ['\uD83D\uDE00', '%F0%9F%98%80'],
  ['x\uD800', 'x%EF%BF%BD'],
  ['\uDC00y', '%EF%BF%BDy'],
  ['\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
];

describe.each<[string, (id: string) => string, string, string]>([
  [
    'a picture',
    (id) => PicDetailModelExt.shareWorkDetailUrl(new PicDetailModel({ workUuid: id })),
    WORK,
    '&share=1&from=share',
  ],
  [
    'an activity work',
    (id) => ActivityWorkListModelExt.shareWorkDetailUrl(new ActivityWorkListModel({ workUuid: id })),
    WORK,
    '&share=1&from=share',
  ],
  ['a post', (id) => PostDetailModelExt.sharePostDetailUrl(new PostDetailModel({ uuid: id })), POST, ''],
  [
    'an AI photo or avatar',
    avatarDetailSharePath,
    '/pages/avatar-work-detail/avatar-detail-item?imgUrl=',
    '&share=1&from=share',
  ],
])('the share link of %s', (_, link, path, tail) => {
  it.each(ids)('for the id %j', (id, encoded) => {
    expect(link(id)).toBe(`${path}${encoded}${tail}`);
  });
});

it('form fields with a lone surrogate are sent, never thrown', () => {
  expect(encodeForm({ name: 'a\uD800', uuid: '\uDFFF' })).toBe('name=a%EF%BF%BD&uuid=%EF%BF%BD');
});

it('keeps a picture address with a query of its own inside the share link', () => {
  const url = 'https://img.example.com/a.png?x-oss-process=style/w&from=app#top';
  const link = new URL(`https://m.example.com${avatarDetailSharePath(url)}`);
  expect([link.searchParams.get('imgUrl'), link.searchParams.get('share'), link.searchParams.get('from')]).toEqual([
    url,
    '1',
    'share',
  ]);
});
