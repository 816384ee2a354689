import { createContext, useContext } from 'react';

/** Whether the channel page around a view is on screen; timers and animations run only while it is. */
export const FeedsVisibleContext = createContext(true);

export function useFeedsVisible(): boolean {
  return useContext(FeedsVisibleContext);
}
