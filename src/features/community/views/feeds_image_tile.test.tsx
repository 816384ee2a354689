import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { FeedsImageTile, type FeedsImageTileProps } from './feeds_image_tile';
import { communityTile, discoveryTile, pictureHeight, qualityLabel, tileCellHeight, tileWidth } from './tile_layout';

describe('tile layout', () => {
  it.each([
    [0, 120],
    [1, (160 * 4) / 3],
    [2, 160],
    [3, 90],
    [4, (160 * 16) / 9],
    [5, (160 * 20) / 9],
    [7, 160],
  ])('a picture of ratio %i is %d high at width 160', (ratio, height) => {
    expect(pictureHeight(160, ratio)).toBeCloseTo(height, 6);
  });

  it.each([
    [0, 120],
    [1, (160 * 4) / 3],
    [2, 160],
    [3, 90],
    [4, (160 * 16) / 9],
    [5, (160 * 20) / 9],
    [undefined, 120],
  ])('a work or post of ratio %p takes a grid cell of its picture (%d), 60 and the gap of 12', (ratio, picture) => {
    const work = FeedsDiscoveryModel.fromJson({
      ModelData: { DrawTask: ratio === undefined ? {} : { RatioType: ratio } },
    });
    const post = FeedsCommunityModel.fromJson({ ModelData: ratio === undefined ? {} : { CoverRatioType: ratio } });
    expect(tileCellHeight(discoveryTile(work, 160))).toBeCloseTo(picture + 72, 6);
    expect(tileCellHeight(communityTile(post, 160))).toBeCloseTo(picture + 72, 6);
  });

  it.each([
    [2, true, '极速精绘'],
    [2, false, '精绘'],
    [2, undefined, '精绘'],
    [3, true, '超精绘'],
    [1, false, ''],
    [undefined, undefined, ''],
  ])('quality of level %s (fast %s) is "%s"', (level, lcm, label) => {
    expect(qualityLabel(level, lcm)).toBe(label);
  });

  it('reads a work tile: thumbnail, sizes by the task ratio (absent 0), badges and what the taps open', () => {
    const item = FeedsDiscoveryModel.fromJson({
      ModelType: 'work',
      ModelUuid: 'w1',
      ModelData: {
        Uuid: 'w1',
        Name: '作品',
        CntLike: 12,
        IsLiked: true,
        ActivityTemplateType: 2,
        Creator: { Uuid: 'u1', Name: '画师', Avatar: 'a.png', Level: 5 },
        DrawTask: { RatioType: 5, ImagePath: 'https://img/x.png', ResLevel: 3 },
      },
    });
    expect(discoveryTile(item, tileWidth(356))).toEqual({
      width: 160,
      height: (160 * 20) / 9 + 60,
      imageUrl: 'https://img/x.png?x-bce-process=style/resize',
      title: '作品',
      authorName: '画师',
      avatarUrl: 'a.png',
      liked: true,
      qualityLabel: '超精绘',
      likeCount: 12,
      level4: false,
      level5: true,
      activityKind: 2,
      authorUuid: 'u1',
      targetUuid: 'w1',
    });
    const bare = discoveryTile(FeedsDiscoveryModel.fromJson({ ModelData: {} }), 160);
    expect([bare.height, bare.imageUrl, bare.liked, bare.likeCount]).toEqual([180, '', false, 0]);
  });

  it('reads a post tile by its cover ratio', () => {
    const item = FeedsCommunityModel.fromJson({
      ModelType: 'post',
      ModelData: { Uuid: 'p1', Title: '帖子', Cover: 'c.png', CoverRatioType: 4, User: { Uuid: 'u2', Level: 4 } },
    });
    const m = communityTile(item, 160);
    expect([m.height, m.imageUrl, m.level4, m.qualityLabel, m.targetUuid]).toEqual([
      (160 * 16) / 9 + 60,
      'c.png?x-bce-process=style/resize',
      true,
      '',
      'p1',
    ]);
  });
});

describe('FeedsImageTile', () => {
  const props: FeedsImageTileProps = {
    width: 160,
    height: 273.3,
    imageUrl: 'x.png',
    title: '标题',
    authorName: '作者',
    liked: false,
    qualityLabel: '',
    likeCount: 0,
    level4: false,
    level5: false,
    onAuthor: jest.fn(),
    onLike: jest.fn(),
    onImage: jest.fn(),
  };
  const tags = () => screen.queryAllByTestId(/^tag-/).map((t) => t.props.testID);

  it.each([
    [{ pinned: true, qualityLabel: '精绘', activityKind: 2 }, ['tag-pin', 'tag-quality', 'tag-activity']],
    [{ activityKind: 0 }, []],
    [{ qualityLabel: '', activityKind: 1 }, ['tag-activity']],
  ])('lays the tags over the picture: %j', (more, expected) => {
    render(<FeedsImageTile {...props} {...more} />);
    expect(tags()).toEqual(expected);
  });

  it.each([
    [0, null],
    [12_345, '1.2万'],
    [999, '999'],
  ])('a like count of %i reads %s', (count, text) => {
    render(<FeedsImageTile {...props} likeCount={count} />);
    const shown = screen.queryByTestId('feeds-tile-like-count');
    expect(shown ? shown.props.children : null).toBe(text);
  });

  it.each([
    ['like', true, 'icon-liked'],
    ['like', false, 'icon-not-liked'],
    ['collect', true, 'feeds-tile-collected'],
    ['collect', false, 'feeds-tile-uncollected'],
  ] as const)('the %s mark, on %p, shows %s and its count, and reports its tap', (mark, on, icon) => {
    const onLike = jest.fn();
    render(<FeedsImageTile {...props} mark={mark} liked={on} likeCount={3} onLike={onLike} />);
    const control = screen.getByTestId(`feeds-tile-${mark}`);
    expect(control.props['aria-pressed']).toBe(on);
    expect(within(control).getByTestId(icon)).toBeTruthy();
    expect(screen.getByTestId(`feeds-tile-${mark}-count`).props.children).toBe('3');
    fireEvent.press(control);
    expect(onLike).toHaveBeenCalledTimes(1);
  });

  it('gives the picture the tile height less 60', () => {
    render(<FeedsImageTile {...props} />);
    const style = StyleSheet.flatten(screen.getByTestId('feeds-tile-picture').props.style) as { height: number };
    expect(style.height).toBeCloseTo(213.3, 6);
  });
});
