import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const none = { top: 0, right: 0, bottom: 0, left: 0 };

/** Safe-area insets, or zero where no safe-area provider is mounted (tests, previews). */
export function useSafeInsets(): { top: number; right: number; bottom: number; left: number } {
  return useContext(SafeAreaInsetsContext) ?? none;
}
