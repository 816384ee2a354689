// The two back keys as tests press them: Android's hardware back and the web build's browser back.
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { NativeEventSubscription } from 'react-native';
import { BackHandler } from 'react-native';

import { markBrowserBack } from '@/router/back_key';
import { entryNavigatorKey } from '@/router/entry_navigator';

/**
 * Android's hardware back from the next listener on: the listener registered last is asked first, until one
 * handles it. Call before mounting; `jest.restoreAllMocks` undoes it.
 */
export function hardwareBackKey(): () => void {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, l) => {
    listeners.push(l);
    return { remove: () => listeners.splice(listeners.indexOf(l), 1) } as NativeEventSubscription;
  });
  return () => act(() => void [...listeners].reverse().some((l) => l()));
}

/** The browser's back as the web build's navigator receives it: a pop of the page on top, marked as such. */
export function browserBack(): void {
  act(() => {
    markBrowserBack();
    entryNavigatorKey.dispatch(CommonActions.goBack());
  });
}
