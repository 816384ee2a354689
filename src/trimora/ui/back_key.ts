import { createContext } from 'react';
import { BackHandler } from 'react-native';

/** Listens to the back key until removed; a listener returns true when it handled the key. */
export type AddBackListener = (listener: () => boolean) => { remove(): void };

/** React Native's hardware back (Android), when the app hands in no back key of its own. */
export const hardwareBackListener: AddBackListener = (listener) =>
  BackHandler.addEventListener('hardwareBackPress', listener);

/** The back key the cropper's layer and sheet listen to. */
export const BackKeyContext = createContext<AddBackListener>(hardwareBackListener);
