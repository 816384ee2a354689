/** Two back presses within this time (inclusive) leave the application. */
export const EXIT_WINDOW_MS = 2000;

export const EXIT_TOAST = '再按一次退出';

/** The back key on the main tab page: leave when the last press is at most 2 s ago, else warn. */
export function backPressAction(lastPressAt: number | undefined, now: number): 'exit' | 'toast' {
  return lastPressAt !== undefined && now - lastPressAt <= EXIT_WINDOW_MS ? 'exit' : 'toast';
}
