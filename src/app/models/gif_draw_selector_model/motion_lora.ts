import { record, t } from '../record';

/** One motion option of the animated-picture mode. */
export class MotionLora extends record('MotionLora', {
  motionLoraDefault: t.int.key('default'),
  max: t.int,
  min: t.int,
  text: t.str,
  value: t.str,
}) {}
