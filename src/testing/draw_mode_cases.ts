// Test support: the checks that a table of cases covers every registered drawing mode, so that a new mode cannot
// pass a table that names the modes one by one.
import type { DrawModeDescriptor } from '@/features/drawing/draw_mode';
import { drawModes, type DrawType } from '@/features/drawing/draw_modes';
import { TEMPLATE_DRAW_TYPES } from '@/features/drawing/template_draw/template_draw_type';

type ModeRow = (typeof drawModes)[number];

/** A row's descriptors: one, or one per template type; none for a mode without a descriptor. */
export const descriptorsOf = (row: ModeRow): readonly DrawModeDescriptor[] =>
  !('descriptor' in row)
    ? []
    : typeof row.descriptor === 'function'
      ? TEMPLATE_DRAW_TYPES.map(row.descriptor)
      : [row.descriptor];

/** The folders of the modes with a descriptor of which the cases name none. */
export const modesWithoutCase = (cases: readonly DrawModeDescriptor[]): string[] =>
  drawModes.flatMap((row) => {
    const descriptors = descriptorsOf(row);
    return descriptors.length > 0 && !descriptors.some((d) => cases.includes(d)) ? [row.folder] : [];
  });

/** The kinds of page draw again fills that the cases do not name. */
export const drawTypesWithoutCase = (cases: readonly DrawType[]): DrawType[] =>
  drawModes.flatMap((row) => ('drawAgain' in row && !cases.includes(row.drawAgain) ? [row.drawAgain] : []));
