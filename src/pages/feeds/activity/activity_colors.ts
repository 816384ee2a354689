import { colors } from '@/app/theme';

// The colours of the activity pages, named once; those no other page uses are written here.
/* eslint-disable colors/no-raw-color -- the activity pages' own colours */
export const ActivityColors = {
  upcoming: colors.brand,
  running: '#FF4759',
  endedText: colors.secondaryText,
  endedFill: '#D8D8D8',
  panel: '#F4F4F4',
  title: '#111111',
  timeLine: colors.hintText,
  heat: colors.text,
  dialogText: colors.ink,
  /** The dark detail page. */
  page: '#111111',
  bar: colors.ink,
  appBarTitle: colors.titleDark,
  description: colors.mutedText,
  countdown: colors.alert,
  vote: colors.brand,
  share: '#A9FF46',
  shareText: '#111111',
  buttonEndedText: '#B5B5B5',
  buttonEndedFill: colors.secondaryText,
  filterOff: colors.hintText,
  tabSelectedText: colors.text,
  numberBadge: 'rgba(0, 0, 0, 0.5)',
  coverShade: colors.veil,
  white: colors.white,
  shadow: 'rgba(0, 0, 0, 0.08)',
} as const;
