// The web build's avatar: plain elements, as lists and grids draw one per row or tile and mount them by the
// hundred during a brisk scroll. It looks, reads out and fails over as the phone's avatar.
import { type CSSProperties, useState } from 'react';

import { useSvgId } from '@/util/svg_id';

import type { ZefAvatarViewProps } from './zef_avatar_view';
import { DefaultAvatar } from '../../../assets/kit/kit_icons';
import { BIG_VIP_CORNER, VIP_CORNER } from '../../../assets/kit/kit_shapes';
import { PlainPicture } from '../lumo_widgets/network_picture.web';

export type { ZefAvatarViewProps } from './zef_avatar_view';

/** A box laid out as react-native-web lays out a view, so that the avatar sits in its row as the view did. */
const BOX: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
};

// The kit's corner badges as the page's own SVG: react-native-svg's elements cost several times as much, and a
// grid mounts an avatar with each tile.
function VipCorner({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" data-testid="avatar-badge-vip" aria-hidden>
      <circle {...VIP_CORNER.disc} />
      <path {...VIP_CORNER.mark} />
    </svg>
  );
}

function BigVipCorner({ size }: { size: number }) {
  const fillId = useSvgId('bigVip');
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" data-testid="avatar-badge-big-vip" aria-hidden>
      <defs>
        <linearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={BIG_VIP_CORNER.gradient[0]} />
          <stop offset="1" stopColor={BIG_VIP_CORNER.gradient[1]} />
        </linearGradient>
      </defs>
      <circle {...BIG_VIP_CORNER.disc} fill={`url(#${fillId})`} />
      <path {...BIG_VIP_CORNER.mark} />
    </svg>
  );
}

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
  const [failed, setFailed] = useState('');
  const side = radius * 2;
  const badge = side / 3.2;
  const badgeBox: CSSProperties = { ...BOX, position: 'absolute', right: 0, bottom: 0, width: badge, height: badge };

  return (
    <div style={{ ...BOX, width: side, height: side }} data-testid={testID}>
      {url === '' || failed === url ? (
        <div style={{ ...BOX, width: side, height: side, borderRadius: radius, overflow: 'hidden' }}>
          <DefaultAvatar size={side} testID="avatar-default" />
        </div>
      ) : (
        <PlainPicture
          key={url}
          url={url}
          style={{ width: side, height: side, borderRadius: radius }}
          contentFit="cover"
          alt={alt}
          testID="avatar-image"
          onError={() => setFailed(url)}
        />
      )}
      {showLevel4Badge ? (
        <div style={badgeBox}>
          <VipCorner size={badge} />
        </div>
      ) : null}
      {showLevel5Badge ? (
        <div style={badgeBox}>
          <BigVipCorner size={badge} />
        </div>
      ) : null}
    </div>
  );
}
