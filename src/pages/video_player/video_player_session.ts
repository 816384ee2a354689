// What the player page does with the controller: play the route's lesson, resume each lesson at its stored
// progress, report the study progress on every new whole second, and switch lessons.
import type { ReactElement } from 'react';

import { appApiProvider } from '@/app/api';
import { reportStudyProgress } from '@/app/api/course_api';
import type { CourseItem } from '@/app/models/course/course_item';
import { isLoginProvider } from '@/app/session/cur_user_info_service';
import type { ProviderContainer, Subscription } from '@/provider';

import { curPlayVideoItemServiceProvider } from './cur_play_video_state';
import { VideoPlayerUtils } from './video_player_utils';

/** What the page shows of the session. */
export interface PlayerSessionView {
  /** The lesson now shown. */
  readonly item: CourseItem;
  /** The video's picture once it has loaded; the area shows the spinner until then. */
  readonly video: ReactElement | null;
  /** Counts successful loads: the controls are made anew for each. */
  readonly loads: number;
  /** The lesson has no video to play. */
  readonly noMedia: boolean;
}

export type StudyReporter = (courseItemId: number, progress: number) => void;

/**
 * Reports through the server, not awaited; a failure changes nothing and is not repeated. Signed out, nothing is
 * sent: the progress is the user's.
 */
export function serverReporter(container: ProviderContainer): StudyReporter {
  return (courseItemId, progress) => {
    if (!container.read(isLoginProvider)) return;
    void reportStudyProgress(container.read(appApiProvider), courseItemId, progress).catch(() => undefined);
  };
}

const linkOf = (item: CourseItem) => item.mediaLink ?? '';

export class VideoPlayerSession {
  private view: PlayerSessionView;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: Subscription[] = [];
  private closed = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly routeItem: CourseItem,
    private readonly report: StudyReporter = serverReporter(container),
  ) {
    this.view = { item: routeItem, video: null, loads: 0, noMedia: linkOf(routeItem) === '' };
  }

  get current(): PlayerSessionView {
    return this.view;
  }

  /** For useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(change: Partial<PlayerSessionView>): void {
    this.view = { ...this.view, ...change };
    for (const l of [...this.listeners]) l();
  }

  /** The page opened: the route's lesson is the one playing, whatever was chosen under it before. */
  open(): void {
    this.closed = false;
    const member = curPlayVideoItemServiceProvider(this.routeItem);
    this.container.read(member.notifier).reset();
    this.subscriptions.push(
      this.container.listen(appApiProvider, () => undefined),
      this.container.listen(member, (_, next) => this.switchTo(next)),
    );
    void VideoPlayerUtils.playerHandle(linkOf(this.routeItem));
    VideoPlayerUtils.initializedListener(this, (ok, video) => this.loaded(ok, video));
    VideoPlayerUtils.positionListener(this, (second) => this.second(second));
    VideoPlayerUtils.statusListener(this, () => undefined);
  }

  /** The page is leaving: its subscriptions go, then the controller forgets everything. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.subscriptions) s.close();
    VideoPlayerUtils.removeInitializedListener(this);
    VideoPlayerUtils.removePositionListener(this);
    VideoPlayerUtils.removeStatusListener(this);
    VideoPlayerUtils.dispose();
    this.listeners.clear();
  }

  private loaded(ok: boolean, video: ReactElement | null): void {
    if (!ok || this.closed) return;
    this.publish({ video, loads: this.view.loads + 1 });
    void VideoPlayerUtils.seekTo((this.view.item.studyProgress ?? 0) * 1000);
  }

  private second(second: number): void {
    const item = this.view.item;
    // A lesson without an id has nowhere to be booked; a second of any other video is not this lesson's.
    if (item.id === undefined || VideoPlayerUtils.url !== linkOf(item) || linkOf(item) === '') return;
    this.report(item.id, second);
  }

  /** Another lesson was chosen below the player: the old video stops, the new one loads. */
  private switchTo(item: CourseItem): void {
    if (this.closed) return;
    this.publish({ item, video: null, noMedia: linkOf(item) === '' });
    VideoPlayerUtils.stop();
    void VideoPlayerUtils.playerHandle(linkOf(item));
  }
}
