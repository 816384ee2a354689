import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as interactionApi from '@/app/api/interaction_api';
import { AppError } from '@/app/http_util/app_error';
import { MineLcPostItem } from '@/app/models/mine_like_collection/mine_lc_post_item/mine_lc_post_item';
import { MineLcWorkItem } from '@/app/models/mine_like_collection/mine_lc_work_item/mine_lc_work_item';
import { settle } from '@/testing/mount_app';
import { requestsTo } from '@/testing/server_road';
import { signedInAppPerTest } from '@/testing/signed_in_app';

import { postCard, workCard } from './like_collection_state';

/** The cards drawn, by test id. */
const mockDrawn: string[] = [];
jest.mock('@/features/community/views/feeds_image_tile', () => {
  const actual = jest.requireActual<typeof import('@/features/community/views/feeds_image_tile')>(
    '@/features/community/views/feeds_image_tile',
  );
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    FeedsGridTile: memo(function CountedTile(
      props: import('@/features/community/views/feeds_image_tile').FeedsImageTileProps,
    ) {
      mockDrawn.push(props.testID ?? '');
      return createElement(actual.FeedsGridTile, props);
    }),
  };
});

const kinds = (env: ReturnType<typeof signedInAppPerTest>, path: string) =>
  requestsTo(env.road, path).map((r) => r.body.get('type'));

const tile = (list: string, i = 0) => `${list}-tile-${i}`;
const pressed = (id: string) => screen.getByTestId(id).props['aria-pressed'] as boolean;
const countOf = (id: string) => Number(screen.queryByTestId(id)?.props.children ?? 0);

const showTab = async (label: '我的点赞' | '我的收藏') => {
  await act(async () => fireEvent.press(within(screen.getByTestId('like-collection-tabs')).getByText(label)));
  await settle();
};

describe('the liked and collected lists', () => {
  const env = signedInAppPerTest(0);
  const open = () => env.app.open('/mine/likeAndCollection');

  it('opens on the liked lists and reads the collected ones when "我的收藏" is first shown', async () => {
    await open();
    await screen.findByTestId(tile('like-work-list'));
    await waitFor(() => expect(kinds(env, 'user/getUserLikeList').sort()).toEqual(['post', 'work']));
    expect(kinds(env, 'user/getUserCollectList')).toEqual([]);
    await showTab('我的收藏');
    await screen.findByTestId(tile('collect-work-list'));
    await waitFor(() => expect(kinds(env, 'user/getUserCollectList').sort()).toEqual(['post', 'work']));
    // Going back and forth reads nothing again.
    await showTab('我的点赞');
    await showTab('我的收藏');
    expect(requestsTo(env.road, 'user/getUserLikeList')).toHaveLength(2);
    expect(requestsTo(env.road, 'user/getUserCollectList')).toHaveLength(2);
  });

  it('unliking a card turns its heart off and lowers its count; liking it again restores both', async () => {
    await open();
    const id = tile('like-work-list');
    await screen.findByTestId(id);
    expect(pressed(`${id}-like`)).toBe(true);
    const count = countOf(`${id}-like-count`);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-like`)));
    await waitFor(() => expect(pressed(`${id}-like`)).toBe(false));
    expect(countOf(`${id}-like-count`)).toBe(count - 1);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-like`)));
    await waitFor(() => expect(pressed(`${id}-like`)).toBe(true));
    expect(countOf(`${id}-like-count`)).toBe(count);
    expect(requestsTo(env.road, 'removeFavorite')).toHaveLength(1);
    expect(requestsTo(env.road, 'addFavorite')).toHaveLength(1);
    // The card stayed in its list.
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('a like draws its own card again and no other', async () => {
    await open();
    const id = tile('like-work-list');
    await screen.findByTestId(tile('like-work-list', 1));
    await settle();
    mockDrawn.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-like`)));
    await waitFor(() => expect(pressed(`${id}-like`)).toBe(false));
    await settle();
    expect(new Set(mockDrawn)).toEqual(new Set([id]));
  });

  it('a like of a post leaves the liked works as they are', async () => {
    await open();
    await screen.findByTestId(tile('like-work-list'));
    await act(async () => fireEvent.press(within(screen.getByTestId('mine-like-page')).getByText('帖子')));
    const id = tile('like-post-list');
    await screen.findByTestId(id);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-like`)));
    await waitFor(() => expect(requestsTo(env.road, 'post/removeLikePost')).toHaveLength(1));
    await waitFor(() => expect(pressed(`${id}-like`)).toBe(false));
    // The hidden works list kept its heart.
    const work = screen.getByTestId(`${tile('like-work-list')}-like`, { includeHiddenElements: true });
    expect(work.props['aria-pressed']).toBe(true);
  });

  it('a failed unlike keeps the card and shows its reason once', async () => {
    jest.spyOn(interactionApi, 'removeFavorite').mockRejectedValueOnce(new AppError('操作太频繁', 'service'));
    await open();
    const id = tile('like-work-list');
    await screen.findByTestId(id);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-like`)));
    await waitFor(() => expect(env.app.toasts).toContain('操作太频繁'));
    await settle();
    expect(env.app.toasts.filter((t) => t === '操作太频繁')).toHaveLength(1);
    expect(pressed(`${id}-like`)).toBe(true);
  });

  it('un-collecting a card keeps it with the empty mark and a lower count; a failure says nothing', async () => {
    await open();
    await showTab('我的收藏');
    const id = tile('collect-work-list');
    await screen.findByTestId(id);
    expect(pressed(`${id}-collect`)).toBe(true);
    const count = countOf(`${id}-collect-count`);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-collect`)));
    await waitFor(() => expect(pressed(`${id}-collect`)).toBe(false));
    expect(countOf(`${id}-collect-count`)).toBe(count - 1);
    expect(requestsTo(env.road, 'work/removeCollectWork')).toHaveLength(1);

    const toasts = env.app.toasts.length;
    jest.spyOn(interactionApi, 'addCollection').mockRejectedValueOnce(new AppError('收藏失败', 'service'));
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-collect`)));
    await settle();
    expect(pressed(`${id}-collect`)).toBe(false);
    expect(env.app.toasts).toHaveLength(toasts);
  });

  it('the picture of a work card opens the work', async () => {
    await open();
    const id = tile('like-work-list');
    await screen.findByTestId(id);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}-image`)));
    await waitFor(() => expect(env.app.routes().at(-1)).toBe('/pic/Detail'));
  });
});

describe('an account that liked and collected nothing', () => {
  // The fourth seeded user has neither likes nor collections.
  const env = signedInAppPerTest(3);

  it('shows "没有数据~" in every list, and the retry reads the list again', async () => {
    await env.app.open('/mine/likeAndCollection');
    const empty = await screen.findByTestId('like-work-list-empty');
    expect(within(empty).getByText('没有数据~')).toBeTruthy();
    await act(async () => fireEvent.press(within(empty).getByText('点击刷新')));
    await waitFor(() => expect(kinds(env, 'user/getUserLikeList').filter((k) => k === 'work')).toHaveLength(2));
    await showTab('我的收藏');
    expect(await screen.findByTestId('collect-work-list-empty')).toBeTruthy();
  });
});

describe('what a card shows', () => {
  it('a collected item without the collected flag counts as collected; a liked one without it as not liked', () => {
    const work = MineLcWorkItem.fromJson({ ModelType: 'work', ModelData: { Uuid: 'w1', CntCollect: 3, CntLike: 0 } });
    expect(workCard(work, 'collect', 100)).toMatchObject({ on: true, count: 3 });
    expect(workCard(work, 'like', 100)).toMatchObject({ on: false, count: 0 });
    const post = MineLcPostItem.fromJson({ ModelType: 'post', ModelData: { Uuid: 'p1' } });
    expect(postCard(post, 'collect', 100)).toMatchObject({ on: true, count: 0, qualityLabel: '' });
  });

  it('takes the thumbnail, the height of its ratio plus 60 and the quality label of the drawing', () => {
    const work = MineLcWorkItem.fromJson({
      ModelType: 'work',
      ModelData: {
        Uuid: 'w1',
        Name: '雪山',
        Creator: { Uuid: 'u1', Name: '画师', Level: 5 },
        DrawTask: { ImagePath: 'https://img/x.png', RatioType: 1, ResLevel: 2, Lcm: true },
      },
    });
    expect(workCard(work, 'like', 90)).toMatchObject({
      imageUrl: 'https://img/x.png?x-bce-process=style/resize',
      height: 120 + 60,
      qualityLabel: '极速精绘',
      level4: false,
      level5: true,
      open: { path: '/pic/Detail', query: { workUuid: 'w1' } },
      author: { path: '/pic/personPage', query: { userUUID: 'u1' } },
    });
    const post = MineLcPostItem.fromJson({ ModelType: 'post', ModelData: { Uuid: 'p1', CoverRatioType: 3 } });
    expect(postCard(post, 'like', 160)).toMatchObject({
      height: 90 + 60,
      imageUrl: '',
      open: { path: '/community/PostDetailPage', query: { uuid: 'p1' } },
    });
  });
});
