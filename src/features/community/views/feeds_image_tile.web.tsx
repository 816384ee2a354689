// The web build's tile: plain elements styled by classes. A feed scrolled briskly mounts its tiles by the
// hundred, and react-native-web's views, texts, pressables and drawn icons cost several times as much per tile.
// It looks and reads out as the phone's tile; the picture is the kit's plain one and the avatar the web build's.
import { memo, type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { colors, sw, tagGradients } from '@/app/theme';
import { shorter } from '@/util/number_handler';
import { PlainPicture } from '@/widgets/lumo_widgets/network_picture.web';
import { ZefAvatarView } from '@/widgets/zef_widgets/zef_avatar_view.web';

import { HEART_PATH, STAR_PATH } from './feeds_icons';
import { type FeedsImageTileProps, markLabel } from './feeds_tile_props';
import { TILE_GAP, TILE_TEXT_HEIGHT } from './tile_layout';
import { IconImageError } from '../../../../assets/kit/kit_icons';

export type { FeedsImageTileProps, TileMark } from './feeds_tile_props';

/** A pointer that moved this far between its press and its release dragged (a pull, a scroll): no tap. */
const TAP_SLOP_PX = 10;

/** The mark's drawing, off and on: the phone tile's icons. */
const MARK_PATHS = {
  like: {
    path: HEART_PATH,
    off: { fill: 'none', stroke: colors.mutedText, strokeWidth: 2, strokeLinejoin: 'round' },
    on: { fill: colors.liked },
  },
  collect: {
    path: STAR_PATH,
    off: { fill: 'none', stroke: colors.text, strokeWidth: 1.6, strokeLinejoin: 'round' },
    on: { fill: colors.gold },
  },
} as const;

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const CSS = `
.ft{position:relative;display:flex;flex-direction:column;box-sizing:border-box;font-family:${FONT}}
.ft-cell{box-sizing:border-box;padding:0 ${TILE_GAP / 2}px ${TILE_GAP}px}
.ft-btn{cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
.ft-pic{position:relative;display:flex;flex-direction:column}
.ft-pic-error{width:100%;height:100%;display:flex;align-items:center;justify-content:center;
background-color:${colors.placeholder}}
.ft-tags{position:absolute;left:8px;top:10px;display:flex;flex-direction:row;pointer-events:none}
.ft-tag{box-sizing:border-box;display:flex;justify-content:center;align-items:center;overflow:hidden;border-radius:12px;
padding:3px 8px;color:${colors.white};font-size:12px;line-height:16px;white-space:nowrap}
.ft-tag-pin{background-color:${colors.alert}}
.ft-tag-quality{height:22px;min-width:18px;border-radius:11px;padding:0 8px;background-image:linear-gradient(${tagGradients.quality.join(',')})}
.ft-tag-daily{background-image:linear-gradient(to right,${tagGradients.daily.join(',')})}
.ft-tag-contest{background-image:linear-gradient(to right,${tagGradients.contest.join(',')})}
.ft-title{height:24px;display:flex;align-items:center;min-width:0}
.ft-title>span{font-size:12px;line-height:12px;color:${colors.text};text-align:left;overflow:hidden;text-overflow:ellipsis;
white-space:nowrap;max-width:100%}
.ft-row{height:${TILE_TEXT_HEIGHT - 24}px;display:flex;flex-direction:row;align-items:center}
.ft-author{flex:1;display:flex;flex-direction:row;align-items:center;min-width:0;height:100%}
.ft-name{flex-shrink:1;margin-left:5px;font-size:10px;color:${colors.secondaryText};overflow:hidden;text-overflow:ellipsis;
white-space:nowrap;min-width:0}
.ft-mark{display:flex;flex-direction:row;align-items:center;justify-content:flex-end;padding:0 5px 0 30px;height:100%;
flex-shrink:0}
.ft-icon{display:block;width:15px;height:15px;margin:5px 4px 5px 0}
.ft-count{font-size:11px;color:${colors.mutedText};text-align:right;white-space:nowrap}
`;

let styled = false;
/** The tile's classes, added to the document once, with the first tile. */
function addStyles(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.dataset.owner = 'feeds-tile';
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Where the pointer went down on the tile, to tell a tap from a drag that started on it. */
type PressStart = { x: number; y: number } | null;

interface ButtonProps {
  className: string;
  label?: string;
  pressed?: boolean;
  onPress: () => void;
  start: { current: PressStart };
  testID: string;
  children: ReactNode;
}

/** A button of the tile: a click that was not a drag, or Enter or Space while it has the focus. */
function TileButton({ className, label, pressed, onPress, start, testID, children }: ButtonProps) {
  return (
    <div
      className={`ft-btn ${className}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testID}
      onClick={(e) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP_PX) return;
        onPress();
      }}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onPress();
      }}
    >
      {children}
    </div>
  );
}

function Tags({ pinned, quality, kind }: { pinned: boolean; quality: string; kind: number }) {
  const gap = { marginRight: sw(5) };
  return (
    <div className="ft-tags">
      {pinned ? (
        <div className="ft-tag ft-tag-pin" style={gap} data-testid="tag-pin">
          置顶
        </div>
      ) : null}
      {quality !== '' ? (
        <div className="ft-tag ft-tag-quality" style={gap} data-testid="tag-quality">
          {quality}
        </div>
      ) : null}
      {kind !== 0 ? (
        <div className={`ft-tag ${kind === 1 ? 'ft-tag-daily' : 'ft-tag-contest'}`} data-testid="tag-activity">
          {kind === 1 ? '活' : '赛'}
        </div>
      ) : null}
    </div>
  );
}

/** The tile's picture, or the kit's error icon where it has none or it cannot be loaded. */
function TilePicture({ url, width, height, testID }: { url: string; width: number; height: number; testID: string }) {
  const address = url.trim();
  const [failed, setFailed] = useState('');
  const box = { width, height, borderRadius: 10 };
  if (address === '' || failed === address) {
    return (
      <div style={{ ...box, overflow: 'hidden' }} data-testid={testID}>
        <div className="ft-pic-error" data-testid="network-image-error">
          <IconImageError size={24} />
        </div>
      </div>
    );
  }
  return (
    <PlainPicture
      key={address}
      url={address}
      style={box}
      contentFit="cover"
      testID={testID}
      onError={() => setFailed(address)}
    />
  );
}

/** The card of every two-column grid of works or posts; it only reports taps. */
export const FeedsImageTile = memo(function FeedsImageTile(props: FeedsImageTileProps) {
  addStyles();
  const { width, height, testID = 'feeds-tile', mark = 'like' } = props;
  const start = useRef<PressStart>(null);
  const pictureHeight = Math.max(0, height - TILE_TEXT_HEIGHT);
  const kind = props.activityKind ?? 0;
  const on = props.liked;
  const markTestID =
    mark === 'like' ? (on ? 'icon-liked' : 'icon-not-liked') : `${testID}-${on ? 'collected' : 'uncollected'}`;
  return (
    <div
      className="ft"
      style={{ width, height }}
      data-testid={testID}
      onPointerDown={(e: PointerEvent) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
    >
      <TileButton
        className="ft-pic"
        label={props.title || '查看作品'}
        onPress={props.onImage}
        start={start}
        testID={`${testID}-image`}
      >
        <TilePicture url={props.imageUrl} width={width} height={pictureHeight} testID={`${testID}-picture`} />
      </TileButton>
      {props.pinned || props.qualityLabel !== '' || kind !== 0 ? (
        <Tags pinned={props.pinned ?? false} quality={props.qualityLabel} kind={kind} />
      ) : null}
      <div className="ft-title">
        <span>{props.title}</span>
      </div>
      <div className="ft-row">
        <TileButton className="ft-author" onPress={props.onAuthor} start={start} testID={`${testID}-author`}>
          <ZefAvatarView
            avatarUrl={props.avatarUrl}
            radius={12}
            showLevel4Badge={props.level4}
            showLevel5Badge={props.level5}
          />
          <span className="ft-name">{props.authorName}</span>
        </TileButton>
        <TileButton
          className="ft-mark"
          label={markLabel(mark, props.likeCount)}
          pressed={on}
          onPress={props.onLike}
          start={start}
          testID={`${testID}-${mark}`}
        >
          <svg className="ft-icon" viewBox="0 0 24 24" data-testid={markTestID} aria-hidden>
            <path d={MARK_PATHS[mark].path} {...MARK_PATHS[mark][on ? 'on' : 'off']} />
          </svg>
          {props.likeCount !== 0 ? (
            <span className="ft-count" data-testid={`${testID}-${mark}-count`}>
              {shorter(props.likeCount)}
            </span>
          ) : null}
        </TileButton>
      </div>
    </div>
  );
});

/** A tile in its grid cell: half the gap at each side and the whole gap below. */
export const FeedsGridTile = memo(function FeedsGridTile(props: FeedsImageTileProps) {
  return (
    <div className="ft-cell">
      <FeedsImageTile {...props} />
    </div>
  );
});
