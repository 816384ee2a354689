import { record, t } from '../record';

/** The envelope of every reply of the application server. */
export class ResModel extends record('ResModel', {
  status: t.int.key('status'),
  reason: t.str.key('reason'),
  data: t.json.key('data'),
}) {}

/** The payload of a paged list; pages are numbered from 1. */
export class PagingModel extends record('PagingModel', {
  current: t.int.key('current'),
  data: t.list(t.json).key('data'),
  pageCount: t.int.key('page_count'),
  hasMore: t.bool.key('has_more'),
}) {}
