import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/theme';
import type { DevAdSession } from '@/platform/ads/dev_reward_video';
import { DialogLayer } from '@/widgets/dialog_layer';

const LOAD_DELAY_MS = 300;

/** The development player: a full-screen countdown, then the reward; "关闭" ends it at any time. */
export function DevRewardVideoView({ session, onClose }: { session: DevAdSession; onClose: () => void }) {
  const [left, setLeft] = useState(session.seconds);
  const [playing, setPlaying] = useState(false);
  const closed = useRef(false);

  useEffect(() => {
    const start = setTimeout(() => {
      setPlaying(true);
      session.loaded();
    }, LOAD_DELAY_MS);
    return () => clearTimeout(start);
  }, [session]);

  useEffect(() => {
    if (!playing) return undefined;
    const tick = setInterval(() => {
      setLeft((n) => {
        const next = Math.max(0, n - 1);
        if (next === 0) session.rewarded();
        return next;
      });
    }, 1000);
    return () => clearInterval(tick);
  }, [playing, session]);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  return (
    <View style={styles.page} testID="dev-reward-video">
      <Pressable style={styles.close} onPress={close} testID="dev-reward-video-close" accessibilityRole="button">
        <Text style={styles.closeText}>关闭</Text>
      </Pressable>
      <View style={styles.screen}>
        <Text style={styles.tag}>开发用激励视频</Text>
        <Text style={styles.count} testID="dev-reward-video-count">
          {playing ? String(left) : '…'}
        </Text>
        <Text style={styles.hint}>{left > 0 ? `${left}秒后可获得奖励` : '奖励已发放，可关闭'}</Text>
      </View>
    </View>
  );
}

/** Presents a development video over the whole app; the back key closes it like "关闭". */
export function presentDevRewardVideo(session: DevAdSession): void {
  const { result } = DialogLayer.pushModal({
    willPop: true,
    render: (h) => <DevRewardVideoView session={session} onClose={() => h.close()} />,
  });
  // However the player went away ("关闭" or the back key), the video is closed.
  void result.then(() => session.closed());
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    zIndex: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    // eslint-disable-next-line colors/no-raw-color -- the close button on the stand-in video, only here
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  closeText: { color: colors.white, fontSize: 14 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tag: { color: colors.mutedText, fontSize: 13, marginBottom: 16 },
  count: { color: colors.white, fontSize: 64, fontWeight: '700' },
  hint: { color: colors.white, fontSize: 15, marginTop: 16 },
});
