// The channel tabs of the feeds page, by sign-in state.

export type FeedsTabKey = 'following' | 'discovery' | 'community' | 'activity' | 'course';

export interface FeedsTab {
  readonly key: FeedsTabKey;
  readonly label: string;
}

export const SEARCH_PATH = '/feed/searchPage';

const ALL: readonly FeedsTab[] = [
  { key: 'following', label: '关注' },
  { key: 'discovery', label: '发现' },
  { key: 'community', label: '社区' },
  { key: 'activity', label: '活动' },
  { key: 'course', label: '课程' },
];

/** The tabs in order: "关注" exists only for a signed-in user. */
export function feedsTabs(isLogin: boolean): readonly FeedsTab[] {
  return isLogin ? ALL : ALL.slice(1);
}

/** The index of a tab; "发现" when the tab is not there. */
export function tabIndexOf(tabs: readonly FeedsTab[], key: FeedsTabKey): number {
  const i = tabs.findIndex((t) => t.key === key);
  return i >= 0
    ? i
    : Math.max(
        0,
        tabs.findIndex((t) => t.key === 'discovery'),
      );
}
