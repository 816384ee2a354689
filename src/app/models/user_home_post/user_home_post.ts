import { envelopeFields, k } from '../community/fields';
import { record, t } from '../record';
import { ModelData } from './model_data';

/** One item of a person's posts. */
export class Datum extends record('Datum', envelopeFields(ModelData)) {}

/** One page of a person's posts, decoded whole. */
export class UserHomePost extends record('UserHomePost', {
  data: t.list(t.record(Datum)),
  current: t.int,
  pageCount: k.int('page_count'),
  hasMore: k.bool('has_more'),
}) {}
