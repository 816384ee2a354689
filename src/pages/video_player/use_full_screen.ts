import { useEffect, useSyncExternalStore } from 'react';

import { addBackEntries } from '@/router/back_key';

import { VideoPlayerUtils } from './video_player_utils';

const fullScreenNow = () => VideoPlayerUtils.isFullScreen;

/** The player's own full screen (the full-screen button, back and the layout follow it). */
export function useFullScreen(): boolean {
  return useSyncExternalStore(VideoPlayerUtils.fullScreenListener, fullScreenNow, fullScreenNow);
}

/** The full screen answers back like a layer: on the web build it has a history entry while it is on. */
export function useFullScreenBackEntry(): void {
  useEffect(() => {
    const entries = addBackEntries(() => (VideoPlayerUtils.isFullScreen ? 1 : 0));
    const unsubscribe = VideoPlayerUtils.fullScreenListener(entries.changed);
    return () => {
      unsubscribe();
      entries.remove();
    };
  }, []);
}
