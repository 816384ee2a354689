import type { AnalyticsEvent, AnalyticsService } from './analytics_service';

const KEPT = 20;

/** Analytics is not available: events are dropped. Development builds keep the last few for debugging. */
export class FallbackAnalyticsService implements AnalyticsService {
  readonly available = false;
  private readonly kept: AnalyticsEvent[] = [];

  constructor(private readonly keepRecent: boolean = __DEV__) {}

  init(): void {
    // Nothing to start.
  }

  sendEvent(name: string, attributes: Readonly<Record<string, string>>): void {
    if (!this.keepRecent) return;
    this.kept.push({ name, attributes: { ...attributes } });
    if (this.kept.length > KEPT) this.kept.shift();
  }

  /** The last events, oldest first (empty outside development). */
  get recentEvents(): readonly AnalyticsEvent[] {
    return this.kept;
  }
}
