/*
 * Checks the tile's layout numbers and then the phone and web tiles against the same props. The
 * layout tests build models from raw JSON and compare the tile fields read from them. The phone
 * tile is found through the usual test id queries, while the web tile renders DOM elements with
 * data-testid and needs the small lookup helpers defined between the two suites. Both tiles are
 * held to the same tags, marks, counts and picture height, so a change to one usually has to be
 * made to the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FeedsCommunityModel } from '@/app/models/feeds_model/feeds_community_model/feeds_community_model';
import { FeedsDiscoveryModel } from '@/app/models/feeds_model/feeds_discovery_model/feeds_discovery_model';
import { pictureNodes } from '@/testing/picture_nodes';

import { FeedsImageTile, type FeedsImageTileProps } from './feeds_image_tile';
// The web build's tile, imported by its own name (the tests resolve the phone's files).
import { FeedsImageTile as WebTile } from './feeds_image_tile.web';
import { communityTile, discoveryTile, pictureHeight, qualityLabel, tileCellHeight, tileWidth } from './tile_layout';

describe('tile layout', () => {
  // Ratio 7 stands for a code with no case of its own: it falls back to a square, 160 by 160.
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

  // An absent ratio counts as 0, so it gives a picture of 120. The cell adds 72 to the picture: at
  // ratio 3 that is 90 + 60 + 12 = 162.
  it.each([
    [0, 120],
    [1, (160 * 4) / 3],
    [2, 160],
    [3, 90],
    [4, (160 * 16) / 9],
    [5, (160 * 20) / 9],
    [undefined, 120],
  ])('a work or post of ratio %p takes a grid cell of its picture (%d), 60 and the gap of 12', (ratio, picture) => {
    // Works keep the ratio in DrawTask.RatioType and posts in CoverRatioType, so both models are
    // built to prove that they end in the same cell height.
    const work = FeedsDiscoveryModel.fromJson({
      ModelData: { DrawTask: ratio === undefined ? {} : { RatioType: ratio } },
    });
    const post = FeedsCommunityModel.fromJson({ ModelData: ratio === undefined ? {} : { CoverRatioType: ratio } });
    expect(tileCellHeight(discoveryTile(work, 160))).toBeCloseTo(picture + 72, 6);
    expect(tileCellHeight(communityTile(post, 160))).toBeCloseTo(picture + 72, 6);
  });

  // The fast flag changes the label at level 2 only as far as these rows go: level 3 has its own
  // label even when fast, and level 1 or no level gives an empty string, which the tiles take as
  // no tag.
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
    // The numbers here are compared exactly, not within a tolerance as above, so the expected
    // height repeats the arithmetic: 3200 / 9 + 60, about 415.56. The picture address gains a
    // resize query, while the avatar address stays as it came.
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
    // With no data at all the tile still gets usable values: ratio 0 gives 120 + 60 = 180, and the
    // address is empty instead of undefined.
    const bare = discoveryTile(FeedsDiscoveryModel.fromJson({ ModelData: {} }), 160);
    expect([bare.height, bare.imageUrl, bare.liked, bare.likeCount]).toEqual([180, '', false, 0]);
  });

  it('reads a post tile by its cover ratio', () => {
    const item = FeedsCommunityModel.fromJson({
      ModelType: 'post',
      ModelData: { Uuid: 'p1', Title: '帖子', Cover: 'c.png', CoverRatioType: 4, User: { Uuid: 'u2', Level: 4 } },
    });
    // Ratio 4 gives about 284.44 for the picture and 344.44 with the text. A post has no quality
    // label, so that tag stays off.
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

/**
 * Base props for both suites. The height is a picture of 213.3 plus 60 for the text. The mocks are
 * shared between tests, so a test that counts calls passes its own.
 */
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

describe('FeedsImageTile', () => {
  // A function, not a value, because the screen can only be queried after a render. The ids come
  // back in tree order, so the expectations also fix the order from left to right.
  const tags = () => screen.queryAllByTestId(/^tag-/).map((t) => t.props.testID);

  it.each([
    [{ pinned: true, qualityLabel: '精绘', activityKind: 2 }, ['tag-pin', 'tag-quality', 'tag-activity']],
    [{ activityKind: 0 }, []],
    [{ qualityLabel: '', activityKind: 1 }, ['tag-activity']],
  ])('lays the tags over the picture: %j', (more, expected) => {
    render(<FeedsImageTile {...props} {...more} />);
    expect(tags()).toEqual(expected);
  });

  // A zero count renders no count element, hence the query that returns null instead of throwing.
  // From the tens of thousands the number is shortened: 12345 reads 1.2万.
  it.each([
    [0, null],
    [12_345, '1.2万'],
    [999, '999'],
  ])('a like count of %i reads %s', (count, text) => {
    render(<FeedsImageTile {...props} likeCount={count} />);
    const shown = screen.queryByTestId('feeds-tile-like-count');
    expect(shown ? shown.props.children : null).toBe(text);
  });

  // The heart names itself by its state, while the star's name is built from the tile's own id.
  // Both marks report through onLike. The const assertion keeps the mark a literal type, so it
  // fits the tile's prop.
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
    // The style is flattened first because it may arrive as a nested array, and 273.3 - 60 is
    // compared loosely because of floating point.
    const style = StyleSheet.flatten(screen.getByTestId('feeds-tile-picture').props.style) as { height: number };
    expect(style.height).toBeCloseTo(213.3, 6);
  });
});

/**
 * The search by props also matches components that were handed the same data-testid, so only nodes
 * with a string type, the DOM elements, are kept.
 */
const byId = (id: string) =>
  screen.UNSAFE_queryAllByProps({ 'data-testid': id }).find((n) => typeof n.type === 'string');
const get = (id: string): ReactTestInstance => {
  const n = byId(id);
  if (!n) throw new Error(`no element ${id}`);
  return n;
};
/**
 * Joins the strings below a node in order, going down through nested elements.
 */
const textOf = (n: ReactTestInstance): string =>
  n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** A pointer pressed at `from` on the tile and released at `to` over `id`. */
function tap(id: string, from = { x: 10, y: 10 }, to = from) {
  // The press goes to the tile's root first, since that handler stores the start point that the
  // button's click handler measures from. The handlers are called directly, so the events carry
  // just the coordinates they read.
  act(() => {
    get('feeds-tile').props.onPointerDown({ clientX: from.x, clientY: from.y });
    get(id).props.onClick({ clientX: to.x, clientY: to.y });
  });
}

describe("the web build's tile", () => {
  it.each([
    [{ pinned: true, qualityLabel: '精绘', activityKind: 2 }, ['tag-pin', 'tag-quality', 'tag-activity'], '置顶精绘赛'],
    [{ activityKind: 1 }, ['tag-activity'], '活'],
    [{ activityKind: 0 }, [], ''],
  ])('lays the tags over the picture: %j', (more, ids, text) => {
    render(<WebTile {...props} {...more} />);
    expect(['tag-pin', 'tag-quality', 'tag-activity'].filter((id) => byId(id))).toEqual(ids);
    expect(ids.map((id) => textOf(get(id))).join('')).toBe(text);
  });

  // The label holds the mark's word and, unless the count is zero, a space and the shortened
  // count. The expected count text is therefore the label's second part: "点赞 1.2万" gives "1.2万".
  it.each([
    ['like', true, 0, 'icon-liked', '点赞'],
    ['like', false, 12_345, 'icon-not-liked', '点赞 1.2万'],
    ['collect', true, 3, 'feeds-tile-collected', '收藏 3'],
    ['collect', false, 0, 'feeds-tile-uncollected', '收藏'],
  ] as const)('the %s mark, on %p with %i, shows %s and reads "%s"', (mark, on, count, icon, label) => {
    render(<WebTile {...props} mark={mark} liked={on} likeCount={count} />);
    const control = get(`feeds-tile-${mark}`);
    expect([control.props.role, control.props['aria-label'], control.props['aria-pressed']]).toEqual([
      'button',
      label,
      on,
    ]);
    expect(byId(icon)).toBeDefined();
    const shown = byId(`feeds-tile-${mark}-count`);
    expect(shown ? textOf(shown) : null).toBe(count === 0 ? null : label.split(' ')[1]);
  });

  it('reports a tap on each button, but not a release after a drag that started on the tile', () => {
    // The author's release is off by 4 and 6, a distance of about 7.2, which is within the limit
    // of 10 and still counts as a tap. The later pull moves 160 and must leave the picture's count
    // at 1.
    const taps = { onImage: jest.fn(), onAuthor: jest.fn(), onLike: jest.fn() };
    render(<WebTile {...props} {...taps} />);
    tap('feeds-tile-image');
    tap('feeds-tile-author', { x: 10, y: 10 }, { x: 14, y: 16 });
    tap('feeds-tile-like');
    expect([taps.onImage, taps.onAuthor, taps.onLike].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // A pull to refresh started on the picture ends over it, 160 below.
    tap('feeds-tile-image', { x: 50, y: 50 }, { x: 50, y: 210 });
    expect(taps.onImage).toHaveBeenCalledTimes(1);
  });

  it('is worked by the keyboard: Enter and Space press the focused button, other keys do nothing', () => {
    const onLike = jest.fn();
    render(<WebTile {...props} onLike={onLike} />);
    const like = get('feeds-tile-like');
    expect(like.props.tabIndex).toBe(0);
    // The handler calls preventDefault for the two keys it accepts, so the fake event needs it.
    // Three keys are sent and two presses are expected.
    for (const key of ['Enter', ' ', 'a']) act(() => like.props.onKeyDown({ key, preventDefault: jest.fn() }));
    expect(onLike).toHaveBeenCalledTimes(2);
  });

  it('names the picture button by the title, or "查看作品" without one, and sizes the picture to the tile less 60', () => {
    const view = render(<WebTile {...props} />);
    expect(get('feeds-tile-image').props['aria-label']).toBe('标题');
    const style = get('feeds-tile-picture').props.style as ViewStyle;
    expect([style.width, style.height, style.borderRadius]).toEqual([160, expect.closeTo(213.3, 6), 10]);
    // An empty title must not leave the picture button without a name for screen readers.
    view.rerender(<WebTile {...props} title="" />);
    expect(get('feeds-tile-image').props['aria-label']).toBe('查看作品');
  });

  it('shows the error icon in the picture box for no address or a picture that cannot be loaded, the picture again for a new one', () => {
    // The test renderer has no real DOM and hands refs null unless node mocks are supplied, so
    // these stand in for the picture elements.
    const pictures = pictureNodes();
    const view = render(<WebTile {...props} imageUrl=" " />, { createNodeMock: pictures.createNodeMock });
    expect(byId('network-image-error')).toBeDefined();
    view.rerender(<WebTile {...props} imageUrl="a.png" />);
    expect([byId('network-image-error'), get('feeds-tile-picture').type]).toEqual([undefined, 'img']);
    // The failure is remembered for the address a.png, not for the tile, so changing to b.png
    // brings the picture back without a reset.
    act(() => get('feeds-tile-picture').props.onError());
    expect(byId('network-image-error')).toBeDefined();
    view.rerender(<WebTile {...props} imageUrl="b.png" />);
    expect([get('feeds-tile-picture').type, pictures.addressOf('feeds-tile-picture')]).toEqual(['img', 'b.png']);
  });
});
