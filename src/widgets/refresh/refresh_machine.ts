import type { EasyRefreshState } from '@/app/paging';

import { REFRESH_TRIGGER_OFFSET, type RefreshTexts } from './refresh_style';

export type RefreshResult = 'success' | 'failed';
export type LoadResult = 'success' | 'failed' | 'noMore';

/** What the refresh component does when the list holder publishes a new refresh state. */
export interface RefreshReaction {
  /** End the running refresh with this result. */
  readonly finishRefresh?: RefreshResult;
  /** Re-arm the footer so that load-more can run again. */
  readonly resetFooter: boolean;
  /** End the running load-more with this result. */
  readonly finishLoad?: LoadResult;
}

export function refreshReaction(state: EasyRefreshState): RefreshReaction {
  return state.when<RefreshReaction>({
    refreshErr: () => ({ finishRefresh: 'failed', resetFooter: true }),
    loadMoreErr: () => ({ finishLoad: 'failed', resetFooter: false }),
    loadMoreSuccess: (hasMore) => ({ finishLoad: hasMore ? 'success' : 'noMore', resetFooter: false }),
    refreshSuccess: (hasMore) => ({
      finishRefresh: 'success',
      resetFooter: true,
      finishLoad: hasMore ? 'success' : 'noMore',
    }),
    refreshStart: () => ({ resetFooter: false }),
    loadMoreStart: () => ({ resetFooter: false }),
  });
}

export type HeaderPhase = 'inactive' | 'dragging' | 'armed' | 'processing' | 'processed' | 'failed';
export type FooterPhase = 'idle' | 'processing' | 'failed' | 'noMore';

export interface RefreshUiState {
  readonly header: HeaderPhase;
  readonly footer: FooterPhase;
  /** False after a load-more started; true again once it succeeded, the footer was reset or the end was left. */
  readonly loadArmed: boolean;
  /** Time of the last update (ms since the epoch), for the message line. */
  readonly updatedAt: number;
}

export type RefreshUiEvent =
  /** The list is pulled past its top by `distance` logical pixels (0 when back). */
  | { readonly type: 'pull'; readonly distance: number }
  /** The finger left the list. */
  | { readonly type: 'release' }
  /** A refresh was started (by the gesture or the platform's refresh control). */
  | { readonly type: 'refreshStarted' }
  /** The list scrolled; `distanceFromEnd` is what remains below the visible part. */
  | { readonly type: 'scrolled'; readonly distanceFromEnd: number }
  | { readonly type: 'loadStarted' }
  /** The list holder published a new refresh state. */
  | { readonly type: 'listState'; readonly state: EasyRefreshState; readonly now: number }
  /** The header's result has been shown long enough. */
  | { readonly type: 'headerDone' };

export function initialRefreshUi(first: EasyRefreshState | undefined, now: number): RefreshUiState {
  const ui: RefreshUiState = { header: 'inactive', footer: 'idle', loadArmed: true, updatedAt: now };
  return first ? refreshUiReducer(ui, { type: 'listState', state: first, now }) : ui;
}

const refreshing = (h: HeaderPhase) => h === 'processing';

export function refreshUiReducer(ui: RefreshUiState, e: RefreshUiEvent): RefreshUiState {
  switch (e.type) {
    case 'pull': {
      if (ui.header !== 'inactive' && ui.header !== 'dragging' && ui.header !== 'armed') return ui;
      if (e.distance <= 0) return ui.header === 'inactive' ? ui : { ...ui, header: 'inactive' };
      return { ...ui, header: e.distance >= REFRESH_TRIGGER_OFFSET ? 'armed' : 'dragging' };
    }
    case 'release':
      if (ui.header === 'armed') return { ...ui, header: 'processing' };
      return ui.header === 'dragging' ? { ...ui, header: 'inactive' } : ui;
    case 'refreshStarted':
      return refreshing(ui.header) ? ui : { ...ui, header: 'processing' };
    case 'scrolled':
      return !ui.loadArmed && e.distanceFromEnd > REFRESH_TRIGGER_OFFSET ? { ...ui, loadArmed: true } : ui;
    case 'loadStarted':
      return { ...ui, footer: 'processing', loadArmed: false };
    case 'headerDone':
      return ui.header === 'processed' || ui.header === 'failed' ? { ...ui, header: 'inactive' } : ui;
    case 'listState': {
      const r = refreshReaction(e.state);
      let next: RefreshUiState = ui;
      if (r.finishRefresh && refreshing(next.header)) {
        next = { ...next, header: r.finishRefresh === 'success' ? 'processed' : 'failed', updatedAt: e.now };
      }
      if (r.resetFooter) next = { ...next, footer: 'idle', loadArmed: true };
      if (r.finishLoad === 'noMore') next = { ...next, footer: 'noMore' };
      else if (r.finishLoad === 'success') next = { ...next, footer: 'idle', loadArmed: true, updatedAt: e.now };
      else if (r.finishLoad === 'failed' && next.footer === 'processing') next = { ...next, footer: 'failed' };
      return next;
    }
  }
}

/** Whether the footer starts loading now: near the end, re-armed, not in the no-more state, nothing running. */
export function shouldLoadMore(ui: RefreshUiState, distanceFromEnd: number, listBusy: boolean): boolean {
  return (
    !listBusy &&
    ui.loadArmed &&
    distanceFromEnd <= REFRESH_TRIGGER_OFFSET &&
    (ui.footer === 'idle' || ui.footer === 'failed') &&
    !refreshing(ui.header)
  );
}

/** The header's state text, or undefined while it is hidden. */
export function headerText(phase: HeaderPhase, texts: RefreshTexts): string | undefined {
  switch (phase) {
    case 'inactive':
      return undefined;
    case 'dragging':
      return texts.dragText;
    case 'armed':
      return texts.armedText;
    case 'processing':
      return texts.processingText;
    case 'processed':
      return texts.processedText;
    case 'failed':
      return texts.failedText;
  }
}

export function footerText(phase: FooterPhase, texts: RefreshTexts): string {
  switch (phase) {
    case 'idle':
      return texts.dragText;
    case 'processing':
      return texts.processingText;
    case 'failed':
      return texts.failedText;
    case 'noMore':
      return texts.noMoreText;
  }
}

/** The message line with %T as the time of the last update (hours and minutes). */
export function messageLine(texts: RefreshTexts, updatedAt: number): string {
  const d = new Date(updatedAt);
  const hhmm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  return texts.messageText.replace('%T', hhmm);
}
