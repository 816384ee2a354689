/*
 * Pins the route table against hand-written lists: each path's query defaults, extra object,
 * redirect and page builder, and which paths text from outside may open. Most checks are plain
 * lookups in the table; one mounts the navigator to see the page shown when a builder is absent.
 * The later groups feed raw text through the query and colour parsers, then check that the table's
 * types limit what code can push and what a page builder receives. The expected lists cover a
 * development build, since the debug rows are in the table only there.
 */
import type { NavigationAction } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import { ProviderContainer } from '@/provider';
import { pageBuilders } from '@/route_pages';
import { mountRoutes } from '@/testing/mount_page';

import { appRoutes, devRoutes, isOutsideAllowed, redirectFor, routeOf } from './app_route';
import { AppRouter } from './app_router';
import type { PageArgs, PageBuilder } from './page_args';
import { parseColorStrict, parseQuery } from './route_params';

/**
 * Parsing with no raw query leaves just the row's defaults. The result is undefined when the row
 * has a required parameter, as "/folders/imgs" has with its "id". The path must be in the table,
 * or reading `query` throws.
 */
const defaults = (path: string) => parseQuery(routeOf(path)!.query, undefined);

describe('the route table', () => {
  // path, defaults of its query parameters, extra object it needs, redirect when signed out
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string | undefined]>([
    ['/', {}, undefined, undefined],
    ['/test.page', {}, undefined, undefined],
    ['/login', {}, undefined, undefined],
    ['/register', {}, undefined, undefined],
    ['/draw/DrawByTextPage', {}, undefined, undefined],
    ['/draw/DrawByImagePage', {}, undefined, undefined],
    ['/draw/DrawByMixPage', {}, undefined, undefined],
    ['/draw/drawGifPage', {}, undefined, undefined],
    ['/draw/drawGifDetailPage', { uuid: '' }, undefined, '/login'],
    ['/draw/AiPortraitIntro', {}, undefined, undefined],
    ['/draw/AiPhotoIntro', {}, undefined, undefined],
    ['/draw/aiPhotoPage', {}, undefined, '/login'],
    ['/webview', { url: '', title: '', titleColor: '0xff000000', backgroundColor: '0xffffffff' }, undefined, undefined],
    ['/mine/notifyPage', {}, undefined, '/login'],
    ['/mine/editMyInfoPage', {}, undefined, '/login'],
    ['/mine/editMyUserName', {}, undefined, '/login'],
    ['/mine/editMyIntroPage', { intro: '' }, undefined, '/login'],
    ['/mine/editMyPassword', {}, undefined, '/login'],
    ['/login/resetPassword', {}, undefined, undefined],
    ['/mine/unRegister', {}, undefined, '/login'],
    ['/mine/welfareCenterPage', {}, undefined, '/login'],
    ['/pic/Detail', { workUuid: '', type: undefined, isPinned: false }, undefined, undefined],
    ['/community/PostDetailPage', { uuid: '' }, undefined, undefined],
    ['/work/myDraw/DrawDetailPage', { uuid: '' }, undefined, '/login'],
    ['/work/myDraw/PublishDrawPage', { uuid: '' }, undefined, '/login'],
    ['/work/drayPage', { initTabIndex: 0 }, undefined, undefined],
    ['/work/myWork/DrawDetailPage', { workUuid: '' }, undefined, '/login'],
    ['/pic/personPage', { userUUID: '' }, undefined, '/login'],
    ['/magic/avatarc/detail', {}, 'MagicAvatarListModel', '/login'],
    ['/draw/AiPhoto/DetailPage', {}, 'AiPhotoListModel', '/login'],
    ['/magic/avatarc/img/detail', { curImg: '' }, 'MagicAvatarListModel', '/login'],
    ['/draw/AiPhoto/ImgDetailPage', { curImg: '' }, 'AiPhotoListModel', '/login'],
    ['/dbView', {}, undefined, undefined],
    ['/mine/followPage', { selectedIndex: 0, uuid: '' }, undefined, '/login'],
    ['/aiPortrait/aiPortaraitPage', {}, undefined, '/login'],
    ['/post/postEditPage', { id: -1 }, undefined, '/login'],
    ['/post/postSelectPage/postSelectAlbumPage', {}, undefined, undefined],
    ['/post/postSelectPage/postSelectDraftPage', { fromEdit: false }, undefined, '/login'],
    ['/mine/messagePage', { type: 1 }, undefined, '/login'],
    ['/post/postDraftPage/postDraftPage', {}, undefined, '/login'],
    ['/activity/activityDetailPage', { uuid: '' }, undefined, undefined],
    ['/feed/searchPage', {}, undefined, undefined],
    ['/mine/likeAndCollection', {}, undefined, '/login'],
    ['/mine/settings', {}, undefined, '/login'],
    ['/mine/settings/notifySettings', {}, undefined, '/login'],
    ['/folders/overview', {}, undefined, '/login'],
    ['/draw/drawLightingWordsPage', {}, undefined, undefined],
    ['/draw/drawArtQrcodePage', {}, undefined, undefined],
    ['/draw/textCanvas', {}, undefined, undefined],
    ['/course/aiCourseContentView', {}, undefined, undefined],
    ['/course/courseDetailPage', { courseId: 1 }, undefined, undefined],
    ['/course/CourseVideoDetailPage', { courseId: 18 }, 'CourseItem', undefined],
    // "id" is required: without it the route has no defaults and shows the error page.
    ['/folders/imgs', undefined, undefined, '/login'],
    ['/draw/QrcodeCreatePage', {}, undefined, undefined],
    ['/draw/QrcodeCreateFromImgPage', {}, undefined, undefined],
    ['/course/videoPlayer', { courseId: 18 }, 'CourseItem', undefined],
    ['/draw/welfare/inviteNewpage', {}, undefined, '/login'],
    ['/mine/MineDrawSameCodePage', {}, undefined, '/login'],
    ['/login/PhoneVerifyPage', {}, '(phone: string, code: string) => void', undefined],
    ['/TemplateDrawPage', { type: undefined }, undefined, undefined],
    ['/aiCreate/aiCreatePage', { pageType: undefined, mode: -1 }, undefined, undefined],
    ['/aiCreate/textByImagePage', {}, undefined, undefined],
  ])('%s', (path, query, extra, redirect) => {
    // One run per row. For "/mine/followPage" the defaults are selectedIndex 0 and an empty uuid,
    // there is no extra object, and a signed-out user is sent to "/login".
    const def = routeOf(path);
    expect(def).toBeDefined();
    // `toEqual` treats a key holding undefined like an absent key, so the rows that list `type:
    // undefined` pass whether or not the parser writes that key.
    expect(defaults(path)).toEqual(query);
    // The name is only a label for comparison here; the check of the object itself is the spec's
    // `accepts`, which this test does not call.
    expect(def!.extra?.name).toBe(extra);
    expect(redirectFor(path, false)).toBe(redirect);
    // Being signed in lifts the redirect for every row, including those marked `loginRequired`.
    expect(redirectFor(path, true)).toBeUndefined();
  });

  // Adding or removing a row means changing the list above, both counts and the last index here,
  // and the list in the next test. Two of the 62 rows, "/test.page" and "/dbView", exist only in
  // development builds. The kit gallery is in `devRoutes`, beside the table, and is not counted.
  it('holds exactly the 62 paths above, in table order, each once', () => {
    expect(appRoutes).toHaveLength(62);
    // A repeated path would raise no error elsewhere: the lookup map keeps the last row for a key,
    // so the earlier one would silently become unreachable through `routeOf`.
    expect(new Set(appRoutes.map((r) => r.path)).size).toBe(62);
    expect(appRoutes[0]!.path).toBe('/');
    expect(appRoutes[61]!.path).toBe('/aiCreate/textByImagePage');
  });

  it('builds a page for every route of the table', () => {
    // Filtering keeps the table's order, so the list below pins the order of all rows as well as
    // the presence of their builders. A builder for a path outside the table would not show up
    // here.
    const built = appRoutes.filter((r) => r.path in pageBuilders).map((r) => r.path);
    expect(built).toEqual([
      '/',
      '/test.page',
      '/login',
      '/register',
      '/draw/DrawByTextPage',
      '/draw/DrawByImagePage',
      '/draw/DrawByMixPage',
      '/draw/drawGifPage',
      '/draw/drawGifDetailPage',
      '/draw/AiPortraitIntro',
      '/draw/AiPhotoIntro',
      '/draw/aiPhotoPage',
      '/webview',
      '/mine/notifyPage',
      '/mine/editMyInfoPage',
      '/mine/editMyUserName',
      '/mine/editMyIntroPage',
      '/mine/editMyPassword',
      '/login/resetPassword',
      '/mine/unRegister',
      '/mine/welfareCenterPage',
      '/pic/Detail',
      '/community/PostDetailPage',
      '/work/myDraw/DrawDetailPage',
      '/work/myDraw/PublishDrawPage',
      '/work/drayPage',
      '/work/myWork/DrawDetailPage',
      '/pic/personPage',
      '/magic/avatarc/detail',
      '/draw/AiPhoto/DetailPage',
      '/magic/avatarc/img/detail',
      '/draw/AiPhoto/ImgDetailPage',
      '/dbView',
      '/mine/followPage',
      '/aiPortrait/aiPortaraitPage',
      '/post/postEditPage',
      '/post/postSelectPage/postSelectAlbumPage',
      '/post/postSelectPage/postSelectDraftPage',
      '/mine/messagePage',
      '/post/postDraftPage/postDraftPage',
      '/activity/activityDetailPage',
      '/feed/searchPage',
      '/mine/likeAndCollection',
      '/mine/settings',
      '/mine/settings/notifySettings',
      '/folders/overview',
      '/draw/drawLightingWordsPage',
      '/draw/drawArtQrcodePage',
      '/draw/textCanvas',
      '/course/aiCourseContentView',
      '/course/courseDetailPage',
      '/course/CourseVideoDetailPage',
      '/folders/imgs',
      '/draw/QrcodeCreatePage',
      '/draw/QrcodeCreateFromImgPage',
      '/course/videoPlayer',
      '/draw/welfare/inviteNewpage',
      '/mine/MineDrawSameCodePage',
      '/login/PhoneVerifyPage',
      '/TemplateDrawPage',
      '/aiCreate/aiCreatePage',
      '/aiCreate/textByImagePage',
    ]);
    // Collects page names rather than a count, so a failure names the pages that still lack a
    // builder.
    const placeholders = appRoutes.filter((r) => !(r.path in pageBuilders)).map((r) => r.page);
    expect(placeholders).toEqual([]);
  });

  it('shows the title and path of a row whose page has no builder on a plain page', async () => {
    // `pageBuilders` is one object shared by the whole module, so the entry is taken out in place
    // before mounting and must be put back afterwards. The cast allows writing an untyped value
    // back.
    const builders = pageBuilders as Record<string, unknown>;
    const kept = builders['/draw/textCanvas'];
    delete builders['/draw/textCanvas'];
    try {
      mountRoutes({ initialState: { index: 0, routes: [{ name: '/draw/textCanvas' }] } });
      expect(await screen.findByTestId('placeholder-path')).toHaveTextContent('/draw/textCanvas');
      // The title may be rendered in more than one place, so one match or more is enough.
      expect(screen.getAllByText('文字画布').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('text-canvas-page')).toBeNull();
    } finally {
      // Runs even when an assertion above fails; otherwise later tests in this file would find the
      // route without its builder.
      builders['/draw/textCanvas'] = kept;
    }
  });

  it('never redirects the log-in and error paths, and knows no path outside the table', () => {
    // Signed out is the only case in which a redirect is possible. These four are exempt before
    // the table is consulted; redirecting "/login" to itself would never arrive. "/404" and
    // "/logout" are not rows of the table at all.
    for (const p of ['/404', '/logout', '/login', '/register']) expect(redirectFor(p, false)).toBeUndefined();
    // Lookup is by exact text: the table holds "/pic/Detail", and a lower-case "d" makes it an
    // unknown path.
    expect(routeOf('/pic/detail')).toBeUndefined();
    expect(routeOf('/nowhere')).toBeUndefined();
  });

  // Three separate rules refuse these paths: `debug` for the first three, a needed extra object
  // for the avatar detail and phone pages, and `insideOnly` for the post editor.
  it('keeps debug pages, pages that need an extra object and the draft editor off the outside allow-list', () => {
    for (const p of [
      '/test.page',
      '/dbView',
      devRoutes[0]!.path,
      '/magic/avatarc/detail',
      '/login/PhoneVerifyPage',
      '/post/postEditPage',
    ]) {
      expect(isOutsideAllowed(p)).toBe(false);
    }
    // Needing a signed-in user does not keep a path off the list, as "/mine/editMyInfoPage" shows;
    // the redirect rule handles that separately. Nor does a required query parameter, as with
    // "/folders/imgs".
    for (const p of ['/', '/pic/Detail', '/webview', '/mine/editMyInfoPage', '/folders/imgs']) {
      expect(isOutsideAllowed(p)).toBe(true);
    }
    expect(isOutsideAllowed('/nowhere')).toBe(false);
  });
});

describe('query parameters from outside text', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined]>([
    ['/mine/followPage', { selectedIndex: '2', uuid: 'u1' }, { selectedIndex: 2, uuid: 'u1' }],
    ['/mine/followPage', { selectedIndex: 'two' }, { selectedIndex: 0, uuid: '' }],
    ['/mine/followPage', { selectedIndex: '1.5' }, { selectedIndex: 0, uuid: '' }],
    ['/mine/followPage', { selectedIndex: '99999999999999999999' }, { selectedIndex: 0, uuid: '' }],
    ['/mine/followPage', { selectedIndex: '0x10' }, { selectedIndex: 0, uuid: '' }],
    ['/post/postEditPage', { id: '-3' }, { id: -3 }],
    ['/pic/Detail', { workUuid: 'w1', isPinned: 'true' }, { workUuid: 'w1', type: undefined, isPinned: true }],
    ['/pic/Detail', { workUuid: 'w1', isPinned: 'yes' }, { workUuid: 'w1', type: undefined, isPinned: false }],
    ['/folders/imgs', { id: '7' }, { id: 7, title: '合集详情' }],
    ['/folders/imgs', { id: 'x' }, undefined],
  ])('%s %j', (path, raw, parsed) => {
    // Text that does not parse falls back to the default instead of failing: "two", "1.5", "0x10"
    // and a number too large for an exact integer all give selectedIndex 0, while "-3" is
    // accepted. Only a required parameter rejects the whole query, so `id: 'x'` gives undefined.
    expect(parseQuery(routeOf(path)!.query, raw)).toEqual(parsed);
  });

  it.each<[string, number | undefined]>([
    ['0xffffffff', 0xffffffff],
    ['0xff000000', 0xff000000],
    ['4278190080', 0xff000000],
    ['0x1ffffffff', undefined],
    ['red', undefined],
    ['', undefined],
  ])('colour %s', (text, value) => {
    // Hexadecimal and decimal text can name the same colour: 4278190080 is 0xff000000. A value
    // above 0xffffffff, such as 0x1ffffffff, is refused rather than cut to 32 bits.
    expect(parseColorStrict(text)).toBe(value);
  });
});

describe('typed paths', () => {
  it('lets code push only paths of the table, with only the query keys of their row', () => {
    const names: string[] = [];
    // Stands in for a navigator: it records the route name of each dispatched action, so no screen
    // has to be mounted. The `void` makes the callback return nothing instead of the array's new
    // length.
    const nav = { dispatch: (a: NavigationAction) => void names.push((a.payload as { name: string }).name) };
    const router = new AppRouter(new ProviderContainer());
    router.push('/pic/Detail', { workUuid: 'w1', isPinned: true }, { nav });
    // @ts-expect-error -- a path the table does not hold (paths are case-sensitive)
    router.push('/pic/detail', undefined, { nav });
    // @ts-expect-error -- a query key the row does not declare
    router.push('/pic/Detail', { uuid: 'w1' }, { nav });
    // @ts-expect-error -- the row declares no query parameters
    router.push('/login', { title: '账号登录' }, { nav });
    expect(names).toEqual(['/pic/Detail', '/404', '/pic/Detail', '/login']);
  });

  it('gives page builders their row parameters with their types', () => {
    // The annotations on `id` and `title` are the real test here: they compile only if the row's
    // query spec carries through to the builder's `params`.
    const build: PageBuilder<'/folders/imgs'> = ({ params }) => {
      const id: number | undefined = params.id;
      const title: string = params.title;
      // @ts-expect-error -- not a parameter of the row
      void params.workUuid;
      return <>{`${id} ${title}`}</>;
    };
    const def = routeOf('/folders/imgs')!;
    const params = parseQuery(def.query, { id: '7' }) as PageArgs<'/folders/imgs'>['params'];
    // The builder is called as a plain function and its element inspected without rendering. The
    // template string makes the fragment's child a single string, so it can be compared directly.
    const page = build({ def, params, extra: undefined, pop: () => undefined }) as { props: { children: string } };
    // The text "7" was parsed to the number 7, and the title, absent from the raw query, came from
    // the row's default.
    expect(page.props.children).toBe('7 合集详情');
  });
});
