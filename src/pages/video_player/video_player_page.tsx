/*
 * Shows one lesson's player above the course's lesson page, or alone in full screen. A
 * `VideoPlayerSession` made for the page supplies the view state: a video to draw, a lesson
 * without media, or a wait. Full screen comes separately from `VideoPlayerUtils`, so the button,
 * the back key and the platform all change the same layout. The controls over the video are shown
 * and hidden through refs, and each new load remounts the gesture layer by its key.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CourseItem } from '@/app/models/course/course_item';
import { colors } from '@/app/theme';
import { NOT_PUBLISHED } from '@/features/course/lesson_choice';
import { useContainer } from '@/provider';
import { usePageBackHandler } from '@/widgets/dialog_layer/use_page_back';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import type { OpacityHandle } from './controls/fade';
import { LockIcon } from './controls/lock_icon';
import { VideoPlayerBottom } from './controls/video_player_bottom';
import { VideoPlayerGestures } from './controls/video_player_gestures';
import { VideoPlayerTop } from './controls/video_player_top';
import { CourseVideoDetailPage } from './course_video_detail_page/course_video_detail_page';
import { useFullScreen, useFullScreenBackEntry } from './use_full_screen';
import { VideoPlayerSession } from './video_player_session';
import { VideoPlayerUtils } from './video_player_utils';
import { IconNavBack } from '../../../assets/kit/kit_icons';

/** One lesson of a course: the player above the lesson page upright, the player alone in full screen. */
export function VideoPlayerPage({ courseId, item }: { courseId: number; item: CourseItem }) {
  const container = useContainer();
  // Made once, on the first render. A different `item` passed later does not replace it; switching
  // lessons happens inside the session.
  const [session] = useState(() => new VideoPlayerSession(container, item));
  // Opening waits for the effect so that every open has its matching close when the page goes
  // away.
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  // React compares snapshots by identity, so `session.current` must stay the same object until
  // something changes; a fresh object on each read would render without end.
  const view = useSyncExternalStore(session.subscribe, () => session.current);
  const { width, height } = useWindowDimensions();
  const fullScreen = useFullScreen();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const top = useRef<OpacityHandle>(null);
  const lock = useRef<OpacityHandle>(null);
  const bottom = useRef<OpacityHandle>(null);
  // Fades the three layers through their handles, without rendering the page again. The handles
  // are null while no video is shown, hence the `?.`.
  const showCallback = useCallback((show: boolean) => {
    top.current?.opacityCallback(show);
    lock.current?.opacityCallback(show);
    bottom.current?.opacityCallback(show);
  }, []);
  // Leaves the lock icon alone: with the controls locked, top and bottom fade out, and the icon
  // has to stay reachable to unlock them.
  const lockChange = useCallback(() => {
    const show = !VideoPlayerUtils.isLocked;
    top.current?.opacityCallback(show);
    bottom.current?.opacityCallback(show);
  }, []);

  // In full screen the back key (and the browser's back) turns the screen upright and keeps the page.
  useFullScreenBackEntry();
  usePageBackHandler(
    useCallback(() => {
      // False passes the back press on, so an upright page is left as usual; true marks it as used
      // up. The callback depends on `fullScreen`, since an old one would answer for the previous
      // layout.
      if (!fullScreen) return false;
      void VideoPlayerUtils.setPortrait();
      return true;
    }, [fullScreen]),
  );

  const leave = () => {
    // With nothing to go back to, for instance when the page is the first in the stack, the press
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // Upright the area is 16:9, so a width of 400 gives a height of 225. In full screen it takes the
  // window's height less the bottom inset.
  const areaHeight = fullScreen ? height - insets.bottom : (width * 9) / 16;
  return (
    <View style={styles.page} testID="video-player-page">
      {fullScreen ? null : <StatusBar style="light" />}
      <View style={{ height: fullScreen ? 0 : insets.top, backgroundColor: colors.black }} />
      <View style={[styles.area, { width, height: areaHeight }]} testID="player-area">
        {view.video ? (
          <VideoPlayerGestures
            key={view.loads}
            video={view.video}
            showCallback={showCallback}
            layers={
              <>
                <VideoPlayerTop ref={top} title={view.item.title ?? ''} backCallback={() => undefined} />
                <LockIcon ref={lock} onLockChange={lockChange} />
                <VideoPlayerBottom ref={bottom} />
              </>
            }
          />
        ) : (
          <View style={styles.waiting} testID="player-waiting">
            {view.noMedia ? (
              <LumoText style={styles.message}>{NOT_PUBLISHED}</LumoText>
            ) : (
              <ActivityIndicator color={colors.white} accessibilityLabel="加载中" />
            )}
            {/* The web build has no back key: the way out while nothing plays. */}
            {fullScreen ? null : (
              <Pressable
                accessibilityLabel="返回"
                onPress={leave}
                style={styles.back}
                accessibilityRole="button"
                testID="player-waiting-back"
              >
                <IconNavBack size={20} color={colors.white} />
              </Pressable>
            )}
          </View>
        )}
      </View>
      <View style={[styles.lessons, fullScreen && styles.hidden]} testID="player-lessons">
        <CourseVideoDetailPage courseId={courseId} />
      </View>
    </View>
  );
}

/**
 * `hidden` uses `display: 'none'` instead of leaving the lesson page out of the tree, so the page
 * keeps its state, such as its scroll position, through full screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  area: { backgroundColor: colors.black, overflow: 'hidden' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: colors.white, fontSize: 14 },
  back: { position: 'absolute', left: 0, top: 0, height: 40, paddingHorizontal: 12, justifyContent: 'center' },
  lessons: { flex: 1, backgroundColor: colors.white },
  hidden: { display: 'none' },
});
