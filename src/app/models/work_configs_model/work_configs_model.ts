import { record, t } from '../record';

/** The configuration of the publish page: the tags offered. */
export class WorkConfigsModel extends record('WorkConfigsModel', {
  publishTags: t.list(t.str).key('PublishTags'),
}) {}
