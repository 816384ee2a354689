/** The analytics vendor as the client uses it. */
export interface AnalyticsService {
  /** False for the stand-in that drops events. */
  readonly available: boolean;
  /** Starts the vendor SDK; only after the user accepted the privacy terms. */
  init(appKey: string, channel: string): void;
  /** Sends one named event; events before `init` are dropped. */
  sendEvent(name: string, attributes: Readonly<Record<string, string>>): void;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
}
