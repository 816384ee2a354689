// The line and flat icons of the user's own area; most take the colour they are drawn in.
import type { ReactNode } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/app/theme';

import { stroke } from './icon_stroke';

// The artwork below keeps its own colours: the sign-in calendar's and the selected star's.
/* eslint-disable colors/no-raw-color -- icon artwork */
export const glyphDrawings = {
  // Drawn in a square of 24 units, like the others here. Only the shapes are returned, so the
  // caller provides the surrounding svg element. The default colour applies when none is passed.
  icon_mine_settings: (c = colors.text) => (
    <G>
      <Circle cx="12" cy="12" r="3" {...stroke(c)} />
      <Path
        d="M12 3.5l1.6 2.1 2.6-.6.7 2.6 2.5 1-1 2.4 1.5 2.2-2.2 1.5-.1 2.7-2.7.1-1.5 2.2-2.2-1.5-2.4 1-1-2.5-2.6-.7.6-2.6L3.5 12l2.1-1.6-.6-2.6 2.6-.7 1-2.5 2.4 1z"
        {...stroke(c, 1.5)}
      />
    </G>
  ),
  // Takes no colour. The order matters: the darker band covers the top of the body, and the rings
  // share its colour, so of their run from y 3 to 7 just the part above the band at 5 stands out.
  // The tick comes last, on the lighter body.
  icon_sign_in: () => (
    <G>
      <Rect x="3" y="5" width="18" height="16" rx="3" fill="#FFB54D" />
      <Rect x="3" y="5" width="18" height="5" rx="2" fill="#FF8F00" />
      <Path d="M8 3v4M16 3v4" {...stroke('#FF8F00', 2)} />
      <Path d="m8.5 14.5 2.5 2.5 4.5-4.5" {...stroke(colors.white, 2)} />
    </G>
  ),
  icon_edit: (c = colors.secondaryText) => (
    <G>
      <Path d="M5 19h4L19 9l-4-4L5 15z" {...stroke(c, 1.8)} />
      <Path d="M13 7l4 4" {...stroke(c, 1.8)} />
    </G>
  ),
  icon_right_arrow: (c = colors.hintText) => <Path d="M9 5l7 7-7 7" {...stroke(c, 2)} />,
  // `c` fills the disc while the cross stays white, so a white `c` would make the cross vanish.
  icon_delete: (c = colors.mutedText) => (
    <G>
      <Circle cx="12" cy="12" r="9" fill={c} />
      <Path d="M9 9l6 6M15 9l-6 6" {...stroke(colors.white, 1.8)} />
    </G>
  ),
  icon_download: (c = colors.white) => (
    <G>
      <Path d="M12 4v11M7.5 10.5 12 15l4.5-4.5" {...stroke(c, 2)} />
      <Path d="M5 17v2h14v-2" {...stroke(c, 2)} />
    </G>
  ),
  // The second half is the first turned by 180 degrees about the centre (12, 12): a start at (10,
  // 14) becomes (14, 10). Change both together.
  icon_sharelink: (c = colors.white) => (
    <G>
      <Path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" {...stroke(c, 2)} />
      <Path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" {...stroke(c, 2)} />
    </G>
  ),
  icon_notify_notifier: (c = colors.white) => (
    <G>
      <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" fill={c} />
      <Path d="M10 20a2 2 0 0 0 4 0" {...stroke(c, 1.8)} />
    </G>
  ),
  icon_notify_same: (c = colors.white) => (
    <G>
      <Circle cx="12" cy="12" r="8" {...stroke(c, 1.8)} />
      <Path
        d="M12 7.5v9M14.5 9.2c-.4-.9-1.4-1.4-2.5-1.4-1.5 0-2.5.8-2.5 2s1 1.7 2.5 2 2.5.8 2.5 2-1 2-2.5 2c-1.2 0-2.2-.5-2.6-1.5"
        {...stroke(c, 1.6)}
      />
    </G>
  ),
  // Has the same outline as `icon_collect_unselected`, so the star does not shift when the state
  // changes; an edit to one path belongs in the other too. This one ignores the caller's colour.
  icon_collect_selected: () => (
    <Path
      d="m12 3.8 2.5 5.1 5.6.8-4 3.9.9 5.6L12 16.6l-5 2.6.9-5.6-4-3.9 5.6-.8z"
      fill="#FFB800"
      stroke="#FFB800"
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  ),
  icon_collect_unselected: (c = colors.faintText) => (
    <Path d="m12 3.8 2.5 5.1 5.6.8-4 3.9.9 5.6L12 16.6l-5 2.6.9-5.6-4-3.9 5.6-.8z" {...stroke(c, 1.6)} />
  ),
} satisfies Record<string, (color?: string) => ReactNode>;
