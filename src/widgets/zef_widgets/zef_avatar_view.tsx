import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultAvatar, IconBigVipCorner, IconVipCorner } from '../../../assets/kit/kit_icons';
import { LumoImagePlaceholder } from '../lumo_widgets/lumo_image_placeholder';
import { imageA11y } from '../lumo_widgets/a11y';

export type ZefAvatarViewProps = {
  avatarUrl?: string | null;
  radius: number;
  showLevel4Badge?: boolean;
  showLevel5Badge?: boolean;
  /** Read out by the screen reader ("夜航星的头像"); without it the picture only decorates. */
  alt?: string;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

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
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const load: LoadState = url === '' ? 'failed' : state.url === url ? state.load : 'loading';
  const side = radius * 2;
  const badge = side / 3.2;
  const circle = { width: side, height: side, borderRadius: radius };

  return (
    <View style={{ width: side, height: side }} testID={testID}>
      <View style={[styles.clip, circle]}>
        {load === 'failed' ? (
          <DefaultAvatar size={side} testID="avatar-default" />
        ) : (
          <>
            <Image
              source={{ uri: url }}
              style={circle}
              contentFit="cover"
              cachePolicy="disk"
              testID="avatar-image"
              {...imageA11y(alt)}
              onLoad={() => setState({ url, load: 'loaded' })}
              onError={() => setState({ url, load: 'failed' })}
            />
            {load === 'loading' ? <LumoImagePlaceholder style={[StyleSheet.absoluteFill, circle]} /> : null}
          </>
        )}
      </View>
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
