import { useCallback, useState } from 'react';

/**
 * The user's own last move on a control (a drag, a tap), kept until the value the page gives changes. Every
 * change counts, the one the move itself reported as much as one made elsewhere (a coupled control, draw again),
 * so a value pushed back to what it was before the move shows again. A move that the page takes without a change
 * (a holder that keeps fewer digits than a drag gives) stays.
 */
export function useOwnMove<G, O>(given: G): [own: O | undefined, mark: (own: O) => void] {
  const [state, setState] = useState<{ given: G; own?: { value: O } }>({ given });
  let current = state;
  if (!Object.is(state.given, given)) {
    current = { given };
    setState(current);
  }
  const mark = useCallback((own: O) => setState((s) => ({ given: s.given, own: { value: own } })), []);
  return [current.own?.value, mark];
}
