import { Pressable, StyleSheet } from 'react-native';

import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useContainer, useListen, useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import {
  addFollowingServiceProvider,
  followButtonLook,
  followStatusServiceProvider,
  followTapAction,
  onFollowResult,
  removeFollowingServiceProvider,
} from './follow_state';

/** The follow button of a row: the live status of (user, delivered status); a tap follows or unfollows. */
export function FollowButton({
  uuid,
  deliveredStatus,
  testID,
}: {
  uuid: string;
  deliveredStatus: number;
  testID?: string;
}) {
  const read = useRead();
  const { sw, sp } = useScreenAdapt();
  const status = useWatch(followStatusServiceProvider({ targetUserUuid: uuid, followStatus: deliveredStatus }));
  const look = followButtonLook(status);
  const onPress = () => {
    const action = followTapAction(status);
    if (action === 'follow') void read(addFollowingServiceProvider.notifier).addFollow(deliveredStatus, uuid);
    else if (action === 'unfollow')
      void read(removeFollowingServiceProvider.notifier).removeFollow(deliveredStatus, uuid);
  };
  const color = look.accent ? '#8974FF' : '#999999';
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width: sw(60), height: sw(28), borderRadius: sw(14), borderColor: color }]}
      testID={testID ?? `follow-button-${uuid}`}
      accessibilityRole="button"
    >
      <LumoText style={[{ fontSize: sp(12), color }]}>{look.text}</LumoText>
    </Pressable>
  );
}

/** A page with follow buttons listens to both action holders and moves the buttons' status on success. */
export function useFollowResults(): void {
  const container = useContainer();
  useListen(addFollowingServiceProvider, (_p, next) => onFollowResult(container, 'follow', next));
  useListen(removeFollowingServiceProvider, (_p, next) => onFollowResult(container, 'unfollow', next));
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#FFFFFF', borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
