import { checkNullableList } from '../draw/json_checks';
import { record, t } from '../record';

const isNumberList = (v: unknown) => Array.isArray(v) && v.every((n) => typeof n === 'number');
const isText = (v: unknown) => typeof v === 'string';

const Base = record(
  'CheckTextHit',
  {
    /** Entries: a list of numbers, or null. */
    wordHitPositions: t.json,
    probability: t.real,
    datasetName: t.str,
    /** Entries: a text, or null. */
    words: t.json,
    modelHitPositions: t.json,
  },
  {
    // The lists whose entries may be null, which the table cannot state.
    check: (json) => {
      checkNullableList(json, 'wordHitPositions', isNumberList, 'a list of numbers');
      checkNullableList(json, 'words', isText, 'a string');
      checkNullableList(json, 'modelHitPositions', isNumberList, 'a list of numbers');
    },
  },
);

/** One hit of the outside image check; the client reads none of its fields. */
export class CheckTextHit extends Base {}
