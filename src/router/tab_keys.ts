import { GlobalKey } from './global_key';

// The tab switches of the main tab page and of the two tab pages with inner tabs. Each page attaches its
// state to its key while it lives; navigation from text, push payloads and other pages switch through them.

/** The main tab page's switches (its state implements them). */
export interface MainTabs {
  /** Selects the main tab 0 to 3. */
  scrollToTab(index: number): Promise<void>;
  scrollToAiStar(): void;
  scrollToDiscovery(): void;
  scrollToCommunity(): void;
  scrollToWorksTab(): void;
  scrollToMyNoReleaseTab(): void;
  scrollToWorksTabAiPhoto(): void;
  scrollToWorksTabMagicAvator(): void;
  scrollToAiGifTab(): void;
}

/** The inner-tab switches of the feed page (main tab 0). */
export interface FeedsPageTabs {
  scrollToDiscovery(): void;
  scrollToCommunity(): void;
}

/** The inner-tab switches of the works page (main tab 2). */
export interface WorksPageTabs {
  scrollToMyDrawPage(): void;
  scrollToMyNoReleasePage(): void;
  scrollToAiPhoto(): void;
  scrollToMagicAvator(): void;
  scrollToAiGifPage(): void;
}

/** The key the feed page attaches its state to. */
export const FeedsKeys = { tabKey: new GlobalKey<FeedsPageTabs>() };

/** The key the works page attaches its state to. */
export const WorksKeys = { tabKey: new GlobalKey<WorksPageTabs>() };

/** The key the main tab page attaches its state to; empty while no main tab page exists. */
export const Keys = { tabKey: new GlobalKey<MainTabs>() };
