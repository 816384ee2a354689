/*
 * Renders follow buttons whose look and tap action both derive from a live status, and ties their
 * failures to the page that holds them. The wrapper creates an origin and passes it down by
 * context; a button sends it along with its request, so the wrapper can tell its own page's
 * results from those started elsewhere.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { followButtonLook, followTapAction } from '@/app/models/community/follow_status';
import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import type { Origin } from '@/features/community/reactions/target_action';
import { useOrigin, useOwnAction } from '@/features/community/reactions/use_target_action';
import { useRead, useWatch } from '@/provider';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

import {
  addFollowingServiceProvider,
  followStatusServiceProvider,
  removeFollowingServiceProvider,
} from './follow_state';

/**
 * Undefined for a button outside the wrapper: its tap still works, but carries no origin.
 */
const FollowOrigin = createContext<Origin | undefined>(undefined);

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
  const origin = useContext(FollowOrigin);
  const { sw, sp } = useScreenAdapt();
  // Keyed by user and delivered status together, so buttons given the same pair share one live
  // status and change together.
  const status = useWatch(followStatusServiceProvider({ targetUserUuid: uuid, followStatus: deliveredStatus }));
  const look = followButtonLook(status);
  const onPress = () => {
    // Decided from the live status at the last render, while the calls below pass the delivered
    // one, which is part of the key watched above. Any other action leaves the tap without effect.
    const action = followTapAction(status);
    if (action === 'follow') void read(addFollowingServiceProvider.notifier).addFollow(deliveredStatus, uuid, origin);
    else if (action === 'unfollow')
      void read(removeFollowingServiceProvider.notifier).removeFollow(deliveredStatus, uuid, origin);
  };
  const color = look.accent ? colors.brand : colors.hintText;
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

/** The follow buttons of one page: a failure of one of these buttons shows its reason, once. */
export function FollowResults({ children }: { children: ReactNode }) {
  // The same origin goes to both hooks and to the context; with different ones, a button's failure
  // would not be recognised as belonging to this page.
  const origin = useOrigin();
  useOwnAction(addFollowingServiceProvider, origin);
  useOwnAction(removeFollowingServiceProvider, origin);
  return <FollowOrigin.Provider value={origin}>{children}</FollowOrigin.Provider>;
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.white, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
