import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/app/theme';
import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useSvgId } from '@/util/svg_id';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';

/* eslint-disable colors/no-raw-color -- the poster's artwork: its gradient, the avatar's ground and the texts on it */
const POSTER_TOP = '#F1ECFF';
const POSTER_MIDDLE = '#C9BAFF';
const AVATAR_GROUND = '#EEE';
const BIG_TEXT = '#2B1F66';
const SMALL_TEXT = '#4B3F8C';
/* eslint-enable colors/no-raw-color */

/** The poster's picture, 324 × 454: the invitation card without the user's own parts. */
function PosterBackground({ width, height }: { width: number; height: number }) {
  const fillId = useSvgId('poster');
  return (
    <Svg width={width} height={height} viewBox="0 0 324 454">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={POSTER_TOP} />
          <Stop offset="0.55" stopColor={POSTER_MIDDLE} />
          <Stop offset="1" stopColor={colors.brand} />
        </LinearGradient>
      </Defs>
      <Rect width="324" height="454" rx="16" fill={`url(#${fillId})`} />
      <Circle cx="270" cy="70" r="70" fill={colors.white} opacity={0.35} />
      <Circle cx="40" cy="330" r="90" fill={colors.white} opacity={0.12} />
      <Path
        d="M40 250c40-60 110-80 170-40s80 90 74 130"
        stroke={colors.white}
        strokeWidth={3}
        opacity={0.4}
        fill="none"
      />
      <Rect x="18" y="360" width="200" height="74" rx="10" fill={colors.white} opacity={0.22} />
    </Svg>
  );
}

/** The invitation poster: picture, the user's avatar and name, the personal QR code. */
export function InvitePoster(props: {
  avatarUrl?: string;
  name?: string;
  qr: { uri: string; headers: Record<string, string> };
}) {
  const { sw, sp } = useScreenAdapt();
  const w = sw(324);
  const h = sw(454);
  return (
    <View style={{ width: w, height: h }} testID="invite-poster">
      <PosterBackground width={w} height={h} />
      <View style={[styles.user, { left: sw(18), top: sw(61) }]}>
        <View style={[styles.avatarBox, { width: sw(39), height: sw(39), borderRadius: sw(10) }]}>
          <Image
            source={props.avatarUrl ? { uri: props.avatarUrl } : undefined}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
          />
        </View>
        <LumoText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: sp(14), maxWidth: sw(160), marginLeft: sw(9) }]}
        >
          {props.name ?? ''}
        </LumoText>
      </View>
      <View style={[styles.headline, { left: sw(18), top: sw(120) }]}>
        <LumoText style={[styles.big, { fontSize: sp(26) }]}>邀你一起AI绘画</LumoText>
        <LumoText style={[styles.small, { fontSize: sp(13), marginTop: sw(8) }]}>
          注册登录墨遥APP，领取新人积分
        </LumoText>
      </View>
      <View style={[styles.qrFrame, { right: sw(20), bottom: sw(20), width: sw(50) + 4, height: sw(50) + 4 }]}>
        <Image source={props.qr} style={{ width: sw(50), height: sw(50) }} cachePolicy="memory" testID="invite-qr" />
      </View>
      <LumoText style={[styles.scan, { left: sw(30), bottom: sw(40), fontSize: sp(12) }]}>扫码下载 · 一起创作</LumoText>
    </View>
  );
}

const styles = StyleSheet.create({
  user: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  avatarBox: {
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
    backgroundColor: AVATAR_GROUND,
  },
  name: { color: colors.black, fontWeight: '600', letterSpacing: -0.5 },
  headline: { position: 'absolute' },
  big: { color: BIG_TEXT, fontWeight: '800' },
  small: { color: SMALL_TEXT },
  qrFrame: { position: 'absolute', borderWidth: 2, borderColor: colors.text, backgroundColor: colors.white },
  scan: { position: 'absolute', color: colors.white },
});
