// A community action under way with its overlay (on a work, a post, a comment, a vote, a report) while its page is
// left: the back keys leave the overlay, and a page left meanwhile still has the action end, close its overlay and
// tell its outcome where the user is, without leading anywhere.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LumoImageUtil } from '@/app/http_util/lumo_image_util';
import type { RoutePath, RouteQuery } from '@/router/app_route';
import { busyMachineWaits } from '@/testing/busy_machine';
import { expectEndHeardAfterLeaving, type LeftPageRoad, openRoute, pressWhenShown } from '@/testing/left_page_roads';
import { type ServerRoad, startServerRoad } from '@/testing/server_road';
import { PermissionUtil } from '@/util/permission_util';
import { DialogLayer } from '@/widgets/dialog_layer';

busyMachineWaits();

// Jest moves this call above the imports, so the factory fetches React Native itself through
// requireActual. The page's lists are then rendered by FlatList.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

let road: ServerRoad;

/**
 * Reads road when called, so each test opens pages on its own server. The type parameter ties the
 * query to the chosen path, so a wrong field does not compile.
 */
const open = <P extends RoutePath>(path: P, query?: RouteQuery<P>) => openRoute(road, path, query);
/**
 * getByTestId throws at once when the element is missing. Use this for what is already on screen,
 * and pressWhenShown for what appears after a tap.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

/** A work of the signed-in user's with comments (root 9043 liked by that user, with more replies to show). */
const OWN_WORK = 'w-0001';
/** Another user's work, with prices for drawing the same and for its original. */
const OTHERS_WORK = 'w-0003';
/** An entry of a running contest. */
const CONTEST_ENTRY = 'w-0002';
/** A post of the signed-in user's, and one of another user's whom that user does not follow. */
const OWN_POST = 'p-0001';
const OTHERS_POST = 'p-0005';

/**
 * A contest entry has a different bar at the bottom, so the element to wait for depends on the
 * type. Once it is there, the rows below can press at once.
 */
async function openWork(workUuid: string, type?: string) {
  await open('/pic/Detail', { workUuid, type });
  await screen.findByTestId(type === 'contest' ? 'pic-contest-bar' : 'pic-bottom-bar');
}

async function openPost(uuid: string) {
  await open('/community/PostDetailPage', { uuid });
  await screen.findByTestId('post-title');
}

/** Opens the page's menu and taps one of its items. */
const menuItem = (menu: string, title: string) => async () => {
  // The outer call only returns the steps, so a table row can hold them as its start. A row with
  // more steps after the menu calls the result at once, as in menuItem(menu, title)().
  press(menu);
  await pressWhenShown(`share-item-${title}`);
};

const kit = { id: 'loading-kit' };

/**
 * A row's arrange brings the page to the point where the action can begin, and start sets it off,
 * given as a test id to press or as a function of several steps. path names the request under way,
 * and told lists the messages the user must get, empty where the action ends silently.
 */
const ROADS: readonly LeftPageRoad[] = [
  {
    name: 'a work drawn the same',
    signedIn: true,
    arrange: () => openWork(OTHERS_WORK),
    start: async () => {
      press('draw-same');
      await pressWhenShown('draw-same-confirm');
    },
    path: 'work/quickCopyCreateWork',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: "a work's original downloaded at its price",
    signedIn: true,
    arrange: async () => {
      // The permission and the download are answered with true, so no device is needed. Both are
      // replaced before the page opens, and afterEach restores them.
      jest.spyOn(PermissionUtil, 'requestPhotosIsOk').mockResolvedValue(true);
      jest.spyOn(LumoImageUtil, 'downloadImageByUrl').mockResolvedValue(true);
      await openWork(OTHERS_WORK);
    },
    start: async () => {
      press('pic-detail-download');
      await pressWhenShown('download-info-confirm');
    },
    path: 'work/downloadOriginalImage',
    overlay: kit,
    told: ['下载成功'],
    after: async () => {
      // The file must be fetched even though the page was left, and not a second time.
      expect(LumoImageUtil.downloadImageByUrl).toHaveBeenCalledTimes(1);
    },
  },
  {
    name: 'a work collected',
    signedIn: true,
    arrange: () => openWork(OTHERS_WORK),
    start: 'pic-collect',
    path: 'work/collectWork',
    overlay: kit,
    told: [],
  },
  {
    name: 'an own work pinned',
    signedIn: true,
    arrange: () => openWork(OWN_WORK),
    start: menuItem('pic-detail-menu', '置顶'),
    path: 'work/pinWorkToTop',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: 'a work reported',
    signedIn: true,
    arrange: () => openWork(OTHERS_WORK),
    start: async () => {
      await menuItem('pic-detail-menu', '举报')();
      // The reasons appear after the menu item is tapped, so the first is waited for. The confirm
      // button is then already on screen and can be pressed directly.
      await pressWhenShown('report-reason-0');
      press('report-confirm');
    },
    path: 'report/reportWork',
    overlay: kit,
    told: ['举报成功，已进入审核'],
  },
  {
    name: 'a comment on a work published',
    signedIn: true,
    arrange: async () => {
      await openWork(OWN_WORK);
      await screen.findByTestId('comment-root-9043');
    },
    start: async () => {
      press('pic-comment');
      // The field is waited for because it appears only after the comment button is pressed.
      fireEvent.changeText(await screen.findByTestId('comment-input-field'), '好看');
      press('comment-input-send');
    },
    path: 'work/publishComment',
    overlay: kit,
    told: ['发布成功'],
  },
  {
    name: 'a comment unliked',
    signedIn: true,
    arrange: async () => {
      await openWork(OWN_WORK);
      // This root is already liked by the user, so a tap on the like button takes the like back
      // and calls removeLikeComment.
      await screen.findByTestId('comment-like-9043');
    },
    start: 'comment-like-9043',
    path: 'work/removeLikeComment',
    overlay: kit,
    told: [],
  },
  {
    name: "a comment's further replies asked for",
    signedIn: true,
    arrange: async () => {
      await openWork(OWN_WORK);
      // The page itself loads its comments through the same path as this action. Waiting for the
      // button means that first load has been answered before the further replies are asked for.
      await screen.findByTestId('comment-more-9043');
    },
    start: 'comment-more-9043',
    path: 'work/getCommentList',
    overlay: kit,
    told: [],
  },
  {
    name: "a vote from a contest entry's page",
    signedIn: true,
    // The type is given both to the page and to the wait, as the vote button sits in the contest
    // bar.
    arrange: () => openWork(CONTEST_ENTRY, 'contest'),
    start: 'bottom-buttons-primary',
    path: 'work/addVote',
    overlay: kit,
    told: ['投票成功'],
  },
  {
    name: "a vote from a contest's page",
    signedIn: true,
    arrange: async () => {
      await open('/activity/activityDetailPage', { uuid: 'act-contest-running' });
      await screen.findByTestId('activity-work-0-vote');
    },
    start: 'activity-work-0-vote',
    path: 'work/addVote',
    overlay: kit,
    told: ['投票成功'],
  },
  {
    name: 'an own post pinned',
    signedIn: true,
    arrange: () => openPost(OWN_POST),
    start: menuItem('post-menu', '置顶'),
    path: 'post/pinPostToTop',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: 'an own post deleted',
    signedIn: true,
    arrange: () => openPost(OWN_POST),
    start: async () => {
      // Deleting asks for confirmation first, so the request starts with the second tap.
      await menuItem('post-menu', '删除')();
      await pressWhenShown('confirm-pop-confirm');
    },
    path: 'post/deletePost',
    overlay: kit,
    told: ['删除成功'],
  },
  {
    name: 'a post liked',
    signedIn: true,
    arrange: () => openPost(OTHERS_POST),
    start: 'post-like',
    path: 'post/likePost',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: 'a post collected',
    signedIn: true,
    arrange: () => openPost(OTHERS_POST),
    start: 'post-collect',
    path: 'post/collectPost',
    overlay: kit,
    told: ['操作成功'],
  },
  {
    name: "a post's author followed",
    signedIn: true,
    arrange: async () => {
      await openPost(OTHERS_POST);
      // The button is there because the user does not follow this author. It is waited for
      // separately from the post's title.
      await screen.findByTestId('post-follow');
    },
    start: 'post-follow',
    path: 'user/addFollow',
    overlay: kit,
    told: ['操作成功'],
  },
];

beforeEach(async () => {
  road = await startServerRoad();
});
afterEach(async () => {
  // Clears overlays a test may have left open, before the next one looks for its own. It runs
  // inside act because it can change components that are still mounted.
  act(() => DialogLayer.reset());
  jest.restoreAllMocks();
  await road.close();
});

describe('a community action under way', () => {
  it.each(ROADS)('$name: the back keys keep it, and a page left meanwhile hears its end', async (r) => {
    await expectEndHeardAfterLeaving(road, r);
  });
});
