// The zod description of the JSON a record reads, generated from its field table: the formal form of what
// `fromJson` accepts (the tests hold the two to the same fixtures). Tools and tests build it; the app never does,
// so zod stays out of its bundle.
import { z } from 'zod';

import { DateTime } from './community/date_time';
import { type FieldShape, readFaultDetails, type RecordClassOf, recordShape } from './record';

const schemas = new WeakMap<RecordClassOf<unknown>, z.ZodType>();

function zodType(type: FieldShape): z.ZodType {
  switch (type.kind) {
    case 'int':
      // Any integral number, like the reader (z.int() would also cap at 2^53).
      return z.number().refine(Number.isInteger, 'expected an integer');
    case 'real':
      return z.number();
    case 'str':
      return z.string();
    case 'bool':
      return z.boolean();
    case 'dateTime':
      return z.string().refine((text) => DateTime.tryParse(text) !== undefined, 'expected an ISO 8601 date-time');
    case 'json':
      return z.json().refine((v) => v !== null, 'expected a non-null JSON value');
    case 'list':
      return z.array(zodType(type.item));
    case 'map':
      return z.record(z.string(), zodType(type.item));
    case 'record': {
      const cls = type.recordClass;
      return z.lazy(() => recordSchema(cls));
    }
  }
}

/** The schema of a record class (built once per class). */
export function recordSchema(cls: RecordClassOf<unknown>): z.ZodType {
  let schema = schemas.get(cls);
  if (schema) return schema;
  const { fields, check } = recordShape(cls);
  const shape: Record<string, z.ZodType> = {};
  for (const f of fields) shape[f.key] = zodType(f.type).nullish();
  const object = z.object(shape);
  schema =
    check === undefined
      ? object
      : object.superRefine((json, ctx) => {
          try {
            check(json);
          } catch (e) {
            const fault = readFaultDetails(e);
            if (!fault) throw e;
            ctx.addIssue({ code: 'custom', path: fault.path, message: `expected ${fault.expected}` });
          }
        });
  schemas.set(cls, schema);
  return schema;
}
