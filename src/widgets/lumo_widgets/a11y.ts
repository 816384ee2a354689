import { Platform, type AccessibilityProps } from 'react-native';

/** What the screen reader is told about a view; spread onto a `Pressable` or `View`. */
export type A11yProps = Pick<
  AccessibilityProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'role'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-selected'
  | 'aria-checked'
  | 'aria-hidden'
  | 'aria-valuemin'
  | 'aria-valuemax'
  | 'aria-valuenow'
  | 'aria-valuetext'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
> & {
  /** The browser's pressed state of a toggle button (react-native-web writes it; the phone reads `selected`). */
  'aria-pressed'?: boolean;
};

const web = Platform.OS === 'web';

/** A pressable that acts: a button named `label` (a pressable with a text of its own is named by it). */
export function buttonA11y(label?: string): A11yProps {
  return label === undefined
    ? { accessibilityRole: 'button' }
    : { accessibilityRole: 'button', accessibilityLabel: label };
}

/** A button that stays on or off (a like, a collect): read out with its state. */
export function toggleA11y(pressed: boolean, label: string): A11yProps {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: label,
    accessibilityState: { selected: pressed },
    'aria-pressed': pressed,
  };
}

/** A check box (a picked cell of a list being edited, an agreement). */
export function checkboxA11y(checked: boolean, label: string, disabled = false): A11yProps {
  return {
    accessibilityRole: 'checkbox',
    accessibilityLabel: label,
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
  };
}

/** A tab of a tab bar; its parent row is `tabListA11y`. Named by its text unless `label` is given. */
export function tabA11y(selected: boolean, label?: string): A11yProps {
  const props: A11yProps = { accessibilityRole: 'tab', accessibilityState: { selected }, 'aria-selected': selected };
  if (label !== undefined) props.accessibilityLabel = label;
  return props;
}

/** The row that holds the tabs of one bar, and nothing else that takes a press. */
export const tabListA11y: A11yProps = { accessibilityRole: 'tablist' };

/**
 * One of a set of choices (a style, a ratio, a count): a radio button, or a check box where several may be
 * chosen, read out as selected or not. The browser reads the state from `aria-checked`, the phone from `selected`.
 */
export function choiceA11y(selected: boolean, label?: string, multiple = false): A11yProps {
  const props: A11yProps = { accessibilityRole: multiple ? 'checkbox' : 'radio', accessibilityState: { selected } };
  if (web) props['aria-checked'] = selected;
  if (label !== undefined) props.accessibilityLabel = label;
  return props;
}

/** The view around one set of choices, named by the set's title ("生成数量") where it has one. */
export function choiceGroupA11y(label?: string): A11yProps {
  return label === undefined
    ? { accessibilityRole: 'radiogroup' }
    : { accessibilityRole: 'radiogroup', accessibilityLabel: label };
}

/** A slider named `label`: its range and value, and the value as shown (`text`) where that differs. */
export function sliderA11y(label: string, min: number, max: number, now: number, text?: string): A11yProps {
  const props: A11yProps = {
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': now,
  };
  if (text !== undefined) props['aria-valuetext'] = text;
  return props;
}

/** A picture or drawing that only decorates: the screen reader passes over it and what it holds. */
export const decorativeA11y: A11yProps = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};

/**
 * The props of an `expo-image` picture: with `alt` the screen reader reads it out (its `alt` in the browser);
 * without, an empty description marks it as decoration.
 */
export function imageA11y(alt?: string): A11yProps {
  return alt
    ? { accessible: true, accessibilityLabel: alt }
    : { accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' };
}
