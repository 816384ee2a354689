/** A handle on one live page's state, reachable from anywhere; empty while that page does not exist. */
export class GlobalKey<T> {
  private state: T | undefined;
  private pending: ((state: T) => void) | undefined;

  get currentState(): T | undefined {
    return this.state;
  }

  /**
   * Runs `run` on the page's state now, or when the page attaches if it is still loading (a main tab's page
   * loads when first shown). Only the latest waiting call is kept.
   */
  whenAttached(run: (state: T) => void): void {
    if (this.state !== undefined) run(this.state);
    else this.pending = run;
  }

  /** Called by the page when it mounts; the returned function detaches it again. */
  attach(state: T): () => void {
    this.state = state;
    const pending = this.pending;
    this.pending = undefined;
    pending?.(state);
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
