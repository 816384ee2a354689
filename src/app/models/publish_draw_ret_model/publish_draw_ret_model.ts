import { record, t } from '../record';
import { DrawTask } from './draw_task';

/** The reply to publishing a drawing; its arrival is the success. */
export class PublishDrawRetModel extends record('PublishDrawRetModel', {
  workUuid: t.str.key('WorkUuid'),
  drawTask: t.record(DrawTask).key('DrawTask'),
}) {}
