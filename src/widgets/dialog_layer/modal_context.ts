import { createContext, useContext } from 'react';

import type { ModalHandle } from './dialog_store';

export const ModalHandleContext = createContext<ModalHandle | null>(null);

/** The entry a view is shown in, so content can close its own pop-up or sheet; null outside one. */
export function useModalHandle(): ModalHandle | null {
  return useContext(ModalHandleContext);
}
