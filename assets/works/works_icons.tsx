import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '@/util/svg_id';

// The icons of the works tab and the folder pages, drawn in code.

type IconProps = { size?: number; color?: string; testID?: string };

const line = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Magnifier in front of a search field. */
export function IconSearch({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} {...line} />
      <Path d="m15.5 15.5 4.5 4.5" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}

/** Funnel of the filter button. */
export function IconFilter({ size = 22, color = '#333333', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 5h16l-6 7.5V19l-4-2v-4.5Z" stroke={color} strokeWidth={1.8} {...line} />
    </Svg>
  );
}

/** A cross: the clear button of a field, the close button of a sheet. */
export function IconClose({ size = 16, color = '#999999', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="m6 6 12 12M18 6 6 18" stroke={color} strokeWidth={2} {...line} />
    </Svg>
  );
}

/** Small arrow of "查看更多": down, or up once the group is open. */
export function IconArrow({ size = 12, color = '#999999', up = false, testID }: IconProps & { up?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={up ? 'm6 15 6-6 6 6' : 'm6 9 6 6 6-6'} stroke={color} strokeWidth={2.2} {...line} />
    </Svg>
  );
}

/** Folder of the "文件夹" button and the folder rows. */
export function IconFolder({ size = 14, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3 6.5A1.5 1.5 0 0 1 4.5 5H10l2 2h7.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5Z"
        fill={color}
      />
    </Svg>
  );
}

/** A folder with a plus: "新建合集" of the move sheet. */
export function IconFolderAdd({ size = 20, color = '#8974FF', testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M3 6.5A1.5 1.5 0 0 1 4.5 5H10l2 2h7.5A1.5 1.5 0 0 1 21 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5Z"
        stroke={color}
        strokeWidth={1.6}
        {...line}
      />
      <Path d="M12 10v6m-3-3h6" stroke={color} strokeWidth={1.6} {...line} />
    </Svg>
  );
}

/** The round selection mark: a filled check when selected, a ring otherwise. */
export function IconSelectMark({ size = 18, selected, color = '#FFFFFF', testID }: IconProps & { selected: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {selected ? (
        <>
          <Circle cx={12} cy={12} r={11} fill="#8974FF" />
          <Path d="m7 12.5 3.2 3.2L17 9" stroke="#FFFFFF" strokeWidth={2.2} {...line} />
        </>
      ) : (
        <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      )}
    </Svg>
  );
}

/** A picture that could not be made. */
export function IconBrokenImage({ size = 50, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Rect x={6} y={9} width={36} height={30} rx={4} fill="#DBC6FF" />
      <Path d="M6 33 16 23l7 7 5-5 14 12" stroke="#A880FF" strokeWidth={2.5} {...line} />
      <Circle cx={31} cy={18} r={3.5} fill="#A880FF" />
      <Path d="M26 8 21 22l5 3-3 15" stroke="#FFFFFF" strokeWidth={3} {...line} />
    </Svg>
  );
}

/** The soft background of a task still being made. */
export function TaskBackground({ testID }: { testID?: string }) {
  const fillId = useSvgId('taskBg');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none" testID={testID}>
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#F4F1FF" />
          <Stop offset="1" stopColor="#FDF6FB" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={`url(#${fillId})`} />
      <Circle cx={82} cy={18} r={14} fill="#EDE3FC" opacity={0.6} />
      <Circle cx={14} cy={86} r={18} fill="#EDE3FC" opacity={0.5} />
    </Svg>
  );
}

export type FolderActionIcon = 'edit' | 'add' | 'merge' | 'delete' | 'rename' | 'move' | 'download';

const ACTION_PATHS: Record<FolderActionIcon, string[]> = {
  edit: ['M5 19h4L19 9l-4-4L5 15Z', 'M13 7l4 4'],
  add: ['M12 5v14M5 12h14'],
  merge: ['M7 4v5a5 5 0 0 0 5 5 5 5 0 0 1 5 5v1', 'M17 4v5a5 5 0 0 1-3 4.6', 'M4 7l3-3 3 3', 'M14 7l3-3 3 3'],
  delete: ['M5 7h14', 'M9 7V5h6v2', 'M7 7l1 12h8l1-12', 'M10 11v5m4-5v5'],
  rename: ['M4 20h16', 'M6 16l9.5-9.5 3 3L9 19H6Z'],
  move: [
    'M3 7.5A1.5 1.5 0 0 1 4.5 6H9l2 2h8.5A1.5 1.5 0 0 1 21 9.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5Z',
    'M10 13.5h6m-2-2 2 2-2 2',
  ],
  download: ['M12 4v11', 'M7 10.5l5 5 5-5', 'M5 19h14'],
};

/** The action icons of the folder pages' app bars and bottom bars. */
export function IconFolderAction({
  name,
  size = 20,
  color = '#333333',
  testID,
}: IconProps & { name: FolderActionIcon }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {ACTION_PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.8} {...line} />
      ))}
    </Svg>
  );
}

/** The cover of a folder without a picture. */
export function FolderCoverPlaceholder({ testID }: { testID?: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" testID={testID}>
      <Rect x={0} y={0} width={100} height={100} fill="#F2F5F9" />
      <Path d="M28 38a3 3 0 0 1 3-3h13l5 5h20a3 3 0 0 1 3 3v22a3 3 0 0 1-3 3H31a3 3 0 0 1-3-3Z" fill="#DCE3EE" />
    </Svg>
  );
}
