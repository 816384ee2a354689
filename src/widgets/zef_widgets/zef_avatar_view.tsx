/*
 * Draws a round picture from a trimmed address and falls back to the default picture when the
 * address is blank or has failed to load. The failure is remembered per address, so a changed
 * `avatarUrl` gets its own attempt without any reset. Badges are laid over the bottom right
 * corner, outside the clipped circle.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultAvatar, IconBigVipCorner, IconVipCorner } from '../../../assets/kit/kit_icons';
import { NetworkPicture } from '../lumo_widgets/network_picture';

export type ZefAvatarViewProps = {
  avatarUrl?: string | null;
  radius: number;
  showLevel4Badge?: boolean;
  showLevel5Badge?: boolean;
  /** Read out by the screen reader ("夜航星的头像"); without it the picture only decorates. */
  alt?: string;
  testID?: string;
};

/** Round user picture with the default picture on failure and the VIP corner badges. */
export function ZefAvatarView({
  avatarUrl,
  radius,
  showLevel4Badge,
  showLevel5Badge,
  alt,
  testID,
}: ZefAvatarViewProps) {
  const url = (avatarUrl ?? '').trim();
  // Holds the address that failed rather than a flag: after "a" fails, a change to "b" no longer
  // matches and the picture is tried. The empty start value means no failure yet.
  const [failed, setFailed] = useState('');
  const side = radius * 2;
  // The badge scales with the picture: radius 32 gives a side of 64 and a badge of 20.
  const badge = side / 3.2;
  const circle = { width: side, height: side, borderRadius: radius };

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      {url === '' || failed === url ? (
        <View style={[styles.clip, circle]}>
          <DefaultAvatar size={side} testID="avatar-default" />
        </View>
      ) : (
        <NetworkPicture
          url={url}
          style={circle}
          contentFit="cover"
          testID="avatar-image"
          alt={alt}
          onError={() => setFailed(url)}
        />
      )}
      {showLevel4Badge ? (
        <View style={[styles.badge, { width: badge, height: badge }]}>
          <IconVipCorner size={badge} testID="avatar-badge-vip" />
        </View>
      ) : null}
      {showLevel5Badge ? (
        <View style={[styles.badge, { width: badge, height: badge }]}>
          <IconBigVipCorner size={badge} testID="avatar-badge-big-vip" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
});
