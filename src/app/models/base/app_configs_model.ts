import { record, t } from '../record';

export class HomeActivityTab extends record('HomeActivityTab', {
  label: t.str.key('Label'),
  value: t.int.key('Value'),
}) {}

export class HomeExploreTab extends record('HomeExploreTab', {
  label: t.str.key('Label'),
  value: t.str.key('Value'),
}) {}

export class HomeCommunityTab extends record('HomeCommunityTab', {
  label: t.str.key('Label'),
  value: t.str.key('Value'),
}) {}

/** One banner above the feeds; `appLinkUrl` is the JSON text of a navigation payload. */
export class HomeBannerList extends record('HomeBannerList', {
  cover: t.str.key('Cover'),
  linkUrl: t.str.key('LinkUrl'),
  appLinkUrl: t.str.key('AppLinkUrl'),
}) {}

/** The tab configuration the screens show (read without the user's token). */
export class AppTabs extends record('AppTabs', {
  homeActivityTabs: t.list(t.record(HomeActivityTab)).key('HomeActivityTabs'),
  homeExploreTabs: t.list(t.record(HomeExploreTab)).key('HomeExploreTabs'),
  homeCommunityTabs: t.list(t.record(HomeCommunityTab)).key('HomeCommunityTabs'),
  postCateTags: t.list(t.str).key('PostCateTags'),
  homeBannerList: t.list(t.record(HomeBannerList)).key('HomeBannerList'),
}) {}

/** The same reply read with the user's token; the client uses its post categories. */
export class AppConfigsModel extends record('AppConfigsModel', {
  homeActivityTabs: t.list(t.record(HomeActivityTab)).key('HomeActivityTabs'),
  homeExploreTabs: t.list(t.record(HomeExploreTab)).key('HomeExploreTabs'),
  homeCommunityTabs: t.list(t.record(HomeCommunityTab)).key('HomeCommunityTabs'),
  postCateTags: t.list(t.str).key('PostCateTags'),
}) {}
