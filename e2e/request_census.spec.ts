import { type BrowserContext, expect, type Page, test } from './fixtures';
import { signInFromLogin } from './sign_in_helpers';
import { createSeed, SEED_PASSWORD } from '../devserver/seed';

// Every list screen of the app opened once, at a cold start and by its way in, and the password sign-in, while the
// server calls are counted by path and body: a call asked twice for the same reason (the same body) within one step
// fails the test, be it a doubled first page, a configuration asked twice at start or a read doubled by the sign-in;
// so does a call a step must not make at all.
const USER = createSeed().users[0]!;
const PAGES_AT_ONCE = 4;
/** No call for this long: the step's requests have ended. */
const QUIET_MS = 600;

/** Calls that repeat by design: the polls of unfinished tasks, every few seconds. */
const POLLS = new Set(['show_task_by_uuid', 'magic_avatar/get_task_status', 'ai_gif/show_task']);

/** The server calls of one page, by path and body, and a wait for the calls in flight to end. */
function recordCalls(page: Page) {
  let calls: string[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const isCall = (url: string) => new URL(url).pathname.startsWith('/painting/site/');
  page.on('request', (r) => {
    inFlight += 1;
    lastChange = Date.now();
    if (r.method() === 'POST' && isCall(r.url())) {
      const path = new URL(r.url()).pathname.replace('/painting/site/', '');
      if (!POLLS.has(path)) calls.push(`${path} ${r.postData() ?? ''}`);
    }
  });
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** Whether the step has asked for this path so far. */
    made: (path: string) => calls.some((c) => c.split(' ')[0] === path),
    /** Waits for the step's calls (and pictures, code) to end; gives the calls asked more than once or not allowed. */
    async wrong(forbidden: readonly string[] = []): Promise<string[]> {
      await expect.poll(() => inFlight === 0 && Date.now() - lastChange >= QUIET_MS, { timeout: 20_000 }).toBe(true);
      const seen = new Map<string, number>();
      for (const c of calls) seen.set(c, (seen.get(c) ?? 0) + 1);
      const made = calls.filter((c) => forbidden.includes(c.split(' ')[0]!)).map((c) => `asked for nothing: ${c}`);
      calls = [];
      return [...[...seen].filter(([, n]) => n > 1).map(([c, n]) => `${n}× ${c}`), ...made];
    },
  };
}

type Calls = ReturnType<typeof recordCalls>;

interface Step {
  readonly name: string;
  /** Opens the screen (from where the previous step of its visit left the page) and waits for it. */
  readonly open: (page: Page, calls: Calls) => Promise<void>;
  /** Calls the step must not make. */
  readonly forbidden?: readonly string[];
}

/**
 * A screen opened by its address: a cold start of the app on that route. `startCalls` are made by the start itself
 * a moment after the first frame: the step waits for them, so that a slow start's calls are not counted with the
 * next step's.
 */
const byAddress = (address: string, ready?: string, startCalls: readonly string[] = []): Step => ({
  name: address,
  open: async (page, calls) => {
    await page.goto(address);
    // Waits for the route's page to draw.
    await expect(ready ? page.getByTestId(ready) : page.locator('body')).not.toHaveText('');
    for (const path of startCalls) await expect.poll(() => calls.made(path), { timeout: 20_000 }).toBe(true);
  },
});

/** The main page opened signed in: once consent is known, the start reads the unread counts. */
const signedInStart = byAddress('/', 'launch-page', ['user_message/getUserMessageUnreadCount']);

/** A password sign-in on the log-in page, until the main page it returns to has read the new user's unread counts. */
const passwordSignIn: Step = {
  name: 'password sign-in',
  open: async (page, calls) => {
    await signInFromLogin(page, USER.phone, SEED_PASSWORD);
    await expect(page.getByTestId('launch-page')).toBeVisible();
    await expect.poll(() => calls.made('user_message/getUserMessageUnreadCount'), { timeout: 20_000 }).toBe(true);
  },
};

/**
 * A tap on a control of the screen shown (a tab, a chip; "outer/inner" for one inside another), and the screen it
 * leads to ("a|b" for either of two).
 */
const tap = (target: string, ready?: string): Step => ({
  name: `tap ${target}`,
  open: async (page) => {
    const [outer, inner] = target.split('/');
    const control = inner ? page.getByTestId(outer!).getByTestId(inner) : page.getByTestId(outer!);
    await control.first().click();
    if (!ready) return;
    // "a|b": either screen (a list or its empty view).
    const [first, ...others] = ready.split('|').map((id) => page.getByTestId(id));
    await expect(others.reduce((all, one) => all.or(one), first!).first()).toBeVisible();
  },
});

/** Each visit runs in a page of its own; its steps, in order, are each checked. */
const visits: Step[][] = [
  // The main page: its tabs, the channels of the two feeds, the following feed, activities and courses.
  [
    signedInStart,
    tap('bottom-bar/tab-0', 'feeds-page'),
    tap('feeds-discovery-chips-chip-1'),
    tap('feeds-discovery-chips-chip-2'),
    tap('feeds-tabs-tab-2', 'feeds-community'),
    tap('feeds-community-chips-chip-1'),
    tap('feeds-tabs-tab-0', 'feeds-following'),
    tap('feeds-tabs-tab-3', 'activity-home-page'),
    tap('activity-kind-2'),
    tap('feeds-tabs-tab-4'),
    tap('bottom-bar/tab-3', 'mine-page'),
  ],
  // The works tab: the drawings by sub-tab, then AI photos, magic avatars and animated pictures.
  [
    signedInStart,
    tap('bottom-bar/tab-2', 'my-draw-list'),
    {
      name: 'search the works for 城市',
      open: async (page) => {
        await page.getByTestId('works-search-input').fill('城市');
        await page.getByTestId('works-search-input').press('Enter');
        // Waits for the list of the keyword: only the city picture.
        await expect(page.getByTestId(`my-draw-cell-task-${USER.id}-4`)).toHaveCount(0);
        await expect(page.getByTestId(`my-draw-cell-task-${USER.id}-3`)).toBeVisible();
      },
    },
    tap('my-draw-tab-tasks'),
    tap('my-draw-tab-norelease'),
    tap('my-draw-tab-works'),
    tap('works-tab-1'),
    tap('works-tab-2'),
    tap('works-tab-3', 'ai-gif-page'),
  ],
  // Search: the works results of a keyword, then the posts and the users.
  [
    byAddress('/feed/searchPage', 'search-page'),
    {
      name: 'search 作品',
      open: async (page) => {
        await page.getByTestId('search-input').fill('作品');
        await page.getByTestId('search-submit').click();
        await expect(page.getByTestId('search-results')).toBeVisible();
      },
    },
    // Each tab waits for its first page: its list, or the view that says it is empty.
    tap('search-tabs-tab-1', 'search-posts-list|search-posts-empty'),
    tap('search-tabs-tab-2', 'search-users-list|search-users-empty'),
    {
      // The empty keyword shows the history and searches nothing.
      name: 'clear the keyword',
      open: async (page) => {
        await page.getByTestId('search-clear').click();
        await expect(page.getByTestId('search-history')).toBeVisible();
      },
      forbidden: ['search/getWorkList', 'search/getPostList', 'search/getUserList'],
    },
  ],
  [byAddress('/mine/likeAndCollection', 'mine-like-collection'), tap('like-collection-tabs/tab-1')],
  [byAddress('/folders/overview')],
  [byAddress(`/folders/imgs?id=${USER.id * 10 + 1}`)],
  [byAddress(`/mine/followPage?selectedIndex=0&uuid=${USER.uuid}`)],
  [byAddress(`/mine/followPage?selectedIndex=1&uuid=${USER.uuid}`)],
  [byAddress('/mine/notifyPage')],
  [byAddress('/mine/messagePage?type=1')],
  [byAddress('/mine/messagePage?type=2')],
  [byAddress('/mine/messagePage?type=3')],
  [byAddress('/mine/welfareCenterPage')],
  [byAddress('/mine/MineDrawSameCodePage')],
  [byAddress('/course/aiCourseContentView')],
  [byAddress('/course/courseDetailPage?courseId=1')],
  [byAddress('/activity/activityDetailPage?uuid=act-contest-running')],
  [byAddress('/activity/activityDetailPage?uuid=act-daily-running')],
  [byAddress('/pic/personPage?userUUID=cu-2002')],
  [byAddress('/pic/Detail?workUuid=w-0002')],
  [byAddress('/community/PostDetailPage?uuid=p-0001')],
  [byAddress('/post/postSelectPage/postSelectDraftPage')],
];

/** Runs the visits a few pages at a time in the one context; returns each repeated call with its step. */
async function census(context: BrowserContext, list: readonly Step[][]): Promise<string[]> {
  const queue = [...list];
  const findings: string[] = [];
  const worker = async () => {
    for (let visit = queue.shift(); visit; visit = queue.shift()) {
      const page = await context.newPage();
      const calls = recordCalls(page);
      for (const step of visit) {
        await step.open(page, calls);
        findings.push(...(await calls.wrong(step.forbidden)).map((c) => `${step.name}: ${c}`));
      }
      await page.close();
    }
  };
  await Promise.all(Array.from({ length: PAGES_AT_ONCE }, worker));
  return findings.sort();
}

test('every list screen and the sign-in ask each of their calls once', async ({ context }) => {
  test.setTimeout(180_000);
  // Consent was given on an earlier start, so no page is covered by the dialog.
  await context.addInitScript(() => window.localStorage.setItem('app.hasShowPrivacy.key', 'true'));

  // A cold start signed out.
  expect(await census(context, [[byAddress('/', 'launch-page')]])).toEqual([]);

  // The sign-in road, once; the other pages of the context share the session it stores.
  expect(await census(context, [[byAddress('/login', 'login-page'), passwordSignIn]])).toEqual([]);
  expect(await census(context, visits)).toEqual([]);
});
