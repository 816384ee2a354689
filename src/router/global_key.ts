/** A handle on one live page's state, reachable from anywhere; empty while that page does not exist. */
export class GlobalKey<T> {
  private state: T | undefined;

  get currentState(): T | undefined {
    return this.state;
  }

  /** Called by the page when it mounts; the returned function detaches it again. */
  attach(state: T): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
