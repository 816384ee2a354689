import { useSyncExternalStore } from 'react';

import { VideoPlayerUtils } from './video_player_utils';

const fullScreenNow = () => VideoPlayerUtils.isFullScreen;

/** The player's own full screen (the full-screen button, back and the layout follow it). */
export function useFullScreen(): boolean {
  return useSyncExternalStore(VideoPlayerUtils.fullScreenListener, fullScreenNow, fullScreenNow);
}
