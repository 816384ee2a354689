import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackListener } from '@/router/back_key';

import { DialogLayer } from './dialog_layer';

/**
 * A page's own handling of the back key (the hardware back, and the browser's back on the web build) while it
 * is focused. The page registers again on every return, so above the dialog layer's listener: an open dialog
 * or sheet takes the key first. `onBack` returns true when it handled the key.
 */
export function usePageBackHandler(onBack: () => boolean): void {
  useFocusEffect(
    useCallback(() => {
      const sub = addBackListener(() => DialogLayer.handleBack() || onBack());
      return () => sub.remove();
    }, [onBack]),
  );
}
