/*
 * Checks the holders of a post being written and the values derived from them. Tests set the
 * holders directly on a fresh container and read the publish record or the picture list back, so
 * the record is seen following its sources. The ratio type and visibility label are plain
 * functions and are tested by tables without holders.
 */
import { UserInfoModel } from '@/app/models/base/user_info_model';
import { curUserInfoServiceProvider } from '@/app/session/cur_user_info_service';
import { ProviderContainer } from '@/provider';

import {
  type PostMedia,
  postContentProvider,
  postMediaLinksProvider,
  postMediaListProvider,
  postParamsServiceProvider,
  postPubValueProvider,
  postTagCate1Provider,
  postTitleProvider,
  pubValueText,
  ratioTypeOf,
} from './post_state';

const picture = (uuid: string, ratio = 1, url = ''): PostMedia => ({
  uuid,
  data: new Uint8Array([1]),
  originalData: new Uint8Array([1]),
  thumbData: new Uint8Array([2]),
  url,
  ratio,
});

let container: ProviderContainer;
beforeEach(() => {
  container = new ProviderContainer();
});
afterEach(() => container.dispose());

/**
 * Functions rather than constants, because the container is replaced before each test and the
 * record must be read anew after a change.
 */
const list = () => container.read(postMediaListProvider.notifier);
const params = () => container.read(postParamsServiceProvider);

describe('the publish record', () => {
  it('gathers the nine keys from the holders, in order', () => {
    const keep = container.listen(postParamsServiceProvider, () => undefined);
    container.read(curUserInfoServiceProvider.notifier).state = new UserInfoModel({ token: 'tk', userUuid: 'u' });
    list().update([picture('a', 2), picture('b'), picture('c')]);
    // The links are set by hand: the record takes them from their own holder, not from the
    // pictures' url, and the first one becomes the cover.
    container.read(postMediaLinksProvider.notifier).state = ['l1', 'l2', 'l3'];
    container.read(postTitleProvider.notifier).state = 't';
    container.read(postContentProvider.notifier).update('c');
    container.read(postTagCate1Provider.notifier).state = '分享';
    container.read(postPubValueProvider.notifier).update(-1);
    expect(params().toJson()).toEqual({
      cover: 'l1',
      cover_ratio_type: 2,
      media_type: 2,
      media_links: 'l1,l2,l3',
      title: 't',
      content: 'c',
      tag_cate1: '分享',
      post_pub_value: -1,
      token: 'tk',
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(params().toJson())).toEqual([
      'cover',
      'cover_ratio_type',
      'media_type',
      'media_links',
      'title',
      'content',
      'tag_cate1',
      'post_pub_value',
      'token',
    ]);
    expect(params().toString()).not.toContain('tk');
    keep.close();
  });

  // With no picture the cover ratio falls back to 1; the media type turns 2 from two pictures on,
  // and the cover ratio is the first picture's.
  it.each([
    ['no picture', [], 1, 1],
    ['one square picture', [picture('a', 2)], 1, 2],
    ['two pictures, a tall one first', [picture('a', 1), picture('b', 2)], 2, 1],
  ])('%s: media type %i, cover ratio type %i', (_case, pictures, mediaType, coverRatio) => {
    list().update(pictures);
    expect(params().mediaType).toBe(mediaType);
    expect(params().coverRatioType).toBe(coverRatio);
    expect(params().token).toBe('');
  });
});

describe('the picture list', () => {
  it('records a link only on the pictures of that uuid, and moves and removes by index and uuid', () => {
    list().update([picture('a'), picture('b'), picture('a')]);
    list().updateUrl('FAIL', 'a');
    expect(container.read(postMediaListProvider).map((p) => [p.uuid, p.url])).toEqual([
      ['a', 'FAIL'],
      ['b', ''],
      ['a', 'FAIL'],
    ]);
    list().add([picture('c')]);
    // The list is a, b, a, c here; taking out index 3 and putting it in at 0 gives c, a, b, a.
    list().move(3, 0);
    expect(container.read(postMediaListProvider).map((p) => p.uuid)).toEqual(['c', 'a', 'b', 'a']);
    // Index 9 lies outside the four pictures, so the move changes nothing; the removal after it
    // takes out both pictures named a.
    list().move(0, 9);
    list().remove('a');
    expect(container.read(postMediaListProvider).map((p) => p.uuid)).toEqual(['c', 'b']);
  });
});

// 875 / 1000 is exactly 0.875 and must be above it to count as 2, so it stays 1 while 876 gives 2.
// A height of 0 gives 1 without dividing.
it.each([
  [1000, 1000, 2],
  [800, 1000, 1],
  [875, 1000, 1],
  [876, 1000, 2],
  [10, 0, 1],
])('a picture of %i × %i has ratio type %i', (w, h, ratio) => {
  expect(ratioTypeOf(w, h)).toBe(ratio);
});

// Only -1 reads as private; an unknown value such as 3 gets the public label.
it.each([
  [0, '公开可见'],
  [-1, '仅自己可见'],
  [3, '公开可见'],
])('visibility %i reads %s', (value, text) => {
  expect(pubValueText(value)).toBe(text);
});
