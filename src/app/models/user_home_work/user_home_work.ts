import { envelopeFields, k } from '../community/fields';
import { record, t } from '../record';
import { ModelData } from './model_data';

/** One item of a person's works. */
export class Datum extends record('Datum', envelopeFields(ModelData)) {}

/** One page of a person's works, decoded whole. */
export class UserHomeWork extends record('UserHomeWork', {
  data: t.list(t.record(Datum)),
  current: t.int,
  pageCount: k.int('page_count'),
  hasMore: k.bool('has_more'),
}) {}
