/*
 * Exercises the record toolkit through small record classes declared here, from reading JSON and
 * reporting bad values to writing, equality, text form, copying and defaults. Several suites read
 * the shared `full` fixture, or a copy with one key changed, and then look at the instance, the
 * thrown RecordReadError or the JSON written back. One table of bad inputs runs through both the
 * direct reader and the generated zod schema, which holds the two to the same rules. The check
 * suite shares a log of calls between its tests, so that log has to be emptied before each one.
 */
import { ViewState } from '@/app/state/view_state';
import { family, provider } from '@/provider';

import { jsonEquals, jsonHash } from './json_equality';
import { MAX_JSON_DEPTH } from './json_limits';
import { readFault, record, RecordReadError, t } from './record';
import { recordSchema } from './record_schema';

class Level extends record('Level', { Id: t.int, Name: t.str }) {}

// Same fields as Level, another record.
class Badge extends record('Badge', { Id: t.int, Name: t.str }) {}

/**
 * Has a field of nearly every kind, and reaches masking by three routes: token matches the
 * secret-name pattern, pin is marked with secret(), and userPassword matches by its field name
 * although its JSON key, pwd, does not.
 */
class User extends record('User', {
  id: t.int.key('Id'),
  name: t.str.key('Name'),
  score: t.real.key('Score'),
  vip: t.bool.key('IsVip'),
  tags: t.list(t.str).key('Tags'),
  extra: t.json.key('Extra'),
  level: t.record(Level).key('Level'),
  levels: t.list(t.record(Level)).key('Levels'),
  counts: t.map(t.int).key('Counts'),
  token: t.str,
  pin: t.str.key('Pin').secret(),
  userPassword: t.str.key('pwd'),
}) {
  /**
   * A getter is allowed on a record, while an instance field is not, because the base constructor
   * has already frozen the object.
   */
  get displayName(): string {
    return this.name ?? '无名';
  }
}

/**
 * Runs a read that must fail and hands back its error, so that a test can look at the path and the
 * expectation as well as the message.
 */
function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    expect(e).toBeInstanceOf(Error);
    return e as RecordReadError;
  }
  // Stands outside the try block; inside it, this error would be caught by the handler above and
  // reported as a wrong class.
  throw new Error('no error thrown');
}

/**
 * The order has to follow User's field table, since the toJson test compares it with the written
 * keys position by position.
 */
const KEYS = ['Id', 'Name', 'Score', 'IsVip', 'Tags', 'Extra', 'Level', 'Levels', 'Counts', 'token', 'Pin', 'pwd'];

/**
 * Valid for every field of User. The failure tests spread it and overwrite one key, so the changed
 * key is the one thing that can make the read fail.
 */
const full = {
  Id: 7,
  Name: '小明',
  Score: 12.5,
  IsVip: false,
  Tags: ['a', 'b'],
  Extra: { deep: [1, { x: null }] },
  Level: { Id: 2, Name: 'gold' },
  Levels: [{ Id: 1 }, { Id: 2, Name: 'gold' }],
  Counts: { likes: 3, views: 0 },
  token: 'tok-123',
  Pin: '9999',
  pwd: 'hunter2',
};

describe('fromJson', () => {
  it('reads every field type, nested records with their own class', () => {
    const u = User.fromJson(full);
    expect(u).toBeInstanceOf(User);
    expect(u.id).toBe(7);
    expect(u.name).toBe('小明');
    expect(u.score).toBe(12.5);
    expect(u.vip).toBe(false);
    expect(u.tags).toEqual(['a', 'b']);
    expect(u.extra).toEqual(full.Extra);
    expect(u.level).toBeInstanceOf(Level);
    expect(u.level?.Name).toBe('gold');
    // Gives false for an item of the wrong class and its Id otherwise, so the expected [1, 2]
    // proves class and content together.
    expect(u.levels?.map((l) => l instanceof Level && l.Id)).toEqual([1, 2]);
    expect(u.counts).toEqual({ likes: 3, views: 0 });
    expect(u.displayName).toBe('小明');
  });

  it.each([
    ['an empty object', {}],
    ['nulls', Object.fromEntries(KEYS.map((k) => [k, null]))],
  ])('gives absent fields, no defaults, for %s', (_, json) => {
    const u = User.fromJson(json);
    // Walks the field table itself, so a field added to User is covered without a change here.
    for (const f of Object.keys(User.fields)) expect(u[f as keyof typeof User.fields]).toBeUndefined();
    expect(u.displayName).toBe('无名');
  });

  it.each([
    ['3.0 as an integer', '{"Id": 3.0}', { id: 3 }],
    ['an integral real', '{"Score": 4}', { score: 4 }],
    ['an empty list and text', '{"Tags": [], "Name": ""}', { tags: [], name: '' }],
    ['a null inside an "any" value', '{"Extra": [null, 0]}', { extra: [null, 0] }],
    ['unknown keys and keys of another case', '{"id": "x", "NAME": 1, "Other": [1]}', {}],
  ])('accepts %s', (_, text, expected) => {
    // JSON.parse turns 3.0 into the number 3, which passes the integer test. Keys match by exact
    // case, so "id" and "NAME" count as unknown and their wrong types go unnoticed.
    const u = User.fromJson(JSON.parse(text));
    expect(u.equals(new User(expected))).toBe(true);
  });

  // Each row holds a label, the keys to overwrite, the path and the expected type. Null is
  // rejected inside lists and maps, although a null field merely reads as absent.
  const bad: [string, unknown, string, string][] = [
    ['1.5 for an integer', { Id: 1.5 }, 'Id', 'an integer'],
    ['0.8 for an integer', { Id: 0.8 }, 'Id', 'an integer'],
    ['a numeric text for an integer', { Id: '12' }, 'Id', 'an integer'],
    ['a numeric text for a real', { Score: '1.5' }, 'Score', 'a number'],
    ['a number for a text', { Name: 5 }, 'Name', 'a string'],
    ['a text for a flag', { IsVip: 'true' }, 'IsVip', 'a boolean'],
    ['0 for a flag', { IsVip: 0 }, 'IsVip', 'a boolean'],
    ['a text for a list', { Tags: 'a' }, 'Tags', 'a list of a string'],
    ['a null element in a list', { Tags: ['a', null] }, 'Tags[1]', 'a string'],
    ['a wrong element in a list', { Tags: ['a', 2] }, 'Tags[1]', 'a string'],
    ['a list for a record', { Level: [] }, 'Level', 'a Level object'],
    ['a wrong nested field', { Level: { Id: 'x' } }, 'Level.Id', 'an integer'],
    ['a wrong field in a listed record', { Levels: [{ Id: 1 }, { Name: 2 }] }, 'Levels[1].Name', 'a string'],
    ['a null record in a list', { Levels: [null] }, 'Levels[0]', 'a Level object'],
    ['a wrong map value', { Counts: { likes: 1.5 } }, 'Counts.likes', 'an integer'],
    ['a null map value', { Counts: { likes: null } }, 'Counts.likes', 'an integer'],
    ['an array for a map', { Counts: [1] }, 'Counts', 'an object of an integer'],
  ];

  it.each(bad)('rejects %s, naming record, path and expected type', (_, json, path, expected) => {
    // Fields are read in table order and the first fault ends the read, so the rest of the fixture
    // must stay valid for the path to be the one in the row.
    const e = readError(() => User.fromJson({ ...full, ...(json as object) }));
    expect(e).toMatchObject({ recordName: 'User', path, expected });
    expect(e.message).toContain('User');
    expect(e.message).toContain(path);
    expect(e.message).toContain(expected);
  });

  it('names the nested record in the message', () => {
    // The path starts at the outer record, while "(in Level)" names the record whose table
    // rejected the value.
    expect(() => User.fromJson({ Level: { Id: 'x' } })).toThrow(
      'Cannot read User at Level.Id (in Level): expected an integer, got string "x"',
    );
  });

  it('does not show the value of a secret field in the message', () => {
    // The $ matters: it proves that nothing follows the bare type, where a field that is not
    // secret would show "number 123456".
    expect(() => User.fromJson({ token: 123456 })).toThrow(/at token: expected a string, got number$/);
  });

  it.each([
    ['an array', []],
    ['a text', '{"Id":1}'],
    ['a number', 1],
    ['null', null],
    ['nothing', undefined],
    ['a record instance', new Level({ Id: 1 })],
  ])('rejects %s in place of an object', (_, json) => {
    // A record instance is refused too, because the reader takes only objects whose prototype is
    // Object.prototype or null.
    const e = readError(() => User.fromJson(json));
    expect(e).toMatchObject({ recordName: 'User', path: '', expected: 'a User object' });
    expect(e.message).toMatch(/^Cannot read User: expected a User object, got/);
  });

  it('reads a key that names an Object member only when the reply has it', () => {
    // Every plain object inherits `constructor` and `toString`. A simple lookup on {} would find
    // those functions and fail as "not a string", so such keys are read as own properties only.
    class Odd extends record('Odd', { ctor: t.str.key('constructor'), text: t.str.key('toString') }) {}
    expect(Odd.fromJson({}).toJson()).toEqual({ constructor: null, toString: null });
    expect(Odd.fromJson({ constructor: 'c' }).ctor).toBe('c');
  });

  it('keeps a "__proto__" map key as an entry', () => {
    class Bag extends record('Bag', { m: t.map(t.str) }) {}
    // JSON.parse creates "__proto__" as an ordinary own key, but plain assignment to a new object
    // would go to the prototype setter and lose the entry. The reader and the writer must both
    // define it as a property, which the round trip below confirms.
    const bag = Bag.fromJson(JSON.parse('{"m": {"__proto__": "x"}}'));
    expect(Object.keys(bag.m ?? {})).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(bag.m)).toBe(Object.prototype);
    expect(Bag.fromJson(bag.toJson()).equals(bag)).toBe(true);
  });

  it('is described by a zod schema that agrees with the reader', () => {
    expect(recordSchema(User).safeParse(full).success).toBe(true);
    expect(recordSchema(User).safeParse({}).success).toBe(true);
    // Reusing the reader's failure rows means that a rule changed on one side alone makes a test
    // fail.
    for (const [, json] of bad)
      expect(recordSchema(User).safeParse({ ...full, ...(json as object) }).success).toBe(false);
  });
});

describe('listFromJson', () => {
  it('reads each item with the class', () => {
    const list = User.listFromJson([full, { Id: 2 }]);
    expect(list.map((u) => u instanceof User && u.id)).toEqual([7, 2]);
  });

  it.each([undefined, null])('gives [] for %s', (json) => {
    // A list reply without a value counts as empty, whereas a single record given null is an
    // error.
    expect(User.listFromJson(json)).toEqual([]);
  });

  it.each([
    ['a bad item', [{ Id: 1 }, { Id: 'x' }], '[1].Id', 'an integer'],
    ['a null item', [{ Id: 1 }, null], '[1]', 'a User object'],
    ['an object', { Id: 1 }, '', 'a list of User objects'],
  ])('rejects %s', (_, json, path, expected) => {
    const e = readError(() => User.listFromJson(json));
    expect(e).toMatchObject({ recordName: 'User', path, expected });
    // An empty path means the value itself was wrong, and then the message leaves out the "at"
    // part.
    expect(e.message).toContain(path === '' ? 'Cannot read User:' : `User at ${path}:`);
  });

  it('works unbound, as a parse callback', () => {
    // fromJson is a getter that returns a function tied to the class it was read from, so it keeps
    // working once detached.
    const parse: (json: unknown) => User = User.fromJson;
    const parseList: (json: unknown) => User[] = User.listFromJson;
    expect(parse({ Id: 1 })).toBeInstanceOf(User);
    // map also passes an index and the array; the bound function takes one argument and ignores
    // them.
    expect([{ Id: 1 }].map(Level.fromJson)[0]).toBeInstanceOf(Level);
    expect(parseList([{ Id: 1 }])[0]).toBeInstanceOf(User);
  });
});

describe('check', () => {
  // Filled by Stamp's check on each read, in the order the reader reaches the records.
  const seen: unknown[] = [];
  // A stamp's When must look like a date; its Marks hold no negative numbers.
  class Stamp extends record(
    'Stamp',
    { when: t.str.key('When'), marks: t.json.key('Marks'), code: t.str.key('Code').secret() },
    {
      // The check runs before the fields are read, so the values it sees have no proven type.
      // Hence the typeof and isArray guards: a value of the wrong type falls through and is
      // reported by the field reader.
      check: (json) => {
        seen.push(json);
        const when = json.When;
        if (typeof when === 'string' && !/^\d{4}-\d\d-\d\d$/.test(when)) throw readFault(['When'], 'a date', when);
        const marks = json.Marks;
        if (Array.isArray(marks)) {
          marks.forEach((m, i) => {
            // A number in the path stands for a list position, so ['Marks', 1] becomes Marks[1] in
            // the error.
            if (typeof m === 'number' && m < 0) throw readFault(['Marks', i], 'a mark of 0 or more', m);
          });
        }
        if (json.Code === 'bad') throw readFault(['Code'], 'a code', json.Code);
      },
    },
  ) {}
  // Holds Stamp as a field, as a list item and as a map value, the three places where a nested
  // record can be read.
  class Log extends record('Log', {
    stamp: t.record(Stamp).key('Stamp'),
    stamps: t.list(t.record(Stamp)).key('Stamps'),
    byDay: t.map(t.record(Stamp)).key('ByDay'),
  }) {}

  beforeEach(() => {
    // Empties the array in place, because the check holds on to this same array.
    seen.length = 0;
  });

  it('runs on every read of the record with its JSON object, and passes good values', () => {
    const a = { When: '2024-05-01' };
    const b = { Marks: [0, 2] };
    const c = { When: '2024-05-02' };
    const log = Log.fromJson({ Stamp: a, Stamps: [b], ByDay: { mon: c } });
    expect(log.stamps?.[0]?.marks).toEqual([0, 2]);
    // The order follows Log's field table: Stamp first, then Stamps, then ByDay.
    expect(seen).toEqual([a, b, c]);
    // Cleared halfway, so the last expectation counts the direct reads alone.
    seen.length = 0;
    const parse: (json: unknown) => Stamp = Stamp.fromJson;
    Stamp.listFromJson([a, b]);
    parse(c);
    expect(seen).toEqual([a, b, c]);
  });

  it('never sees a value that is not an object', () => {
    // The text fails the plain-object test before the record reader, and with it the check, is
    // entered.
    expect(readError(() => Log.fromJson({ Stamp: 'x', Stamps: null }))).toMatchObject({
      path: 'Stamp',
      expected: 'a Stamp object',
    });
    expect(seen).toEqual([]);
  });

  const whenX = { When: 'x' };
  // Paths are collected from the inside out. For the listed record, the check reports Marks[0],
  // the list adds [1] and Log adds Stamps, which joins to Stamps[1].Marks[0]. Stamp is noted as
  // the inner record first and outer records do not replace it.
  it.each<[string, () => unknown, string, string, string]>([
    [
      'top level',
      () => Stamp.fromJson(whenX),
      'Stamp',
      'When',
      'Cannot read Stamp at When: expected a date, got string "x"',
    ],
    [
      'unbound',
      () => {
        const f: (json: unknown) => Stamp = Stamp.fromJson;
        return f(whenX);
      },
      'Stamp',
      'When',
      'Cannot read Stamp at When',
    ],
    [
      'a list item',
      () => Stamp.listFromJson([{}, whenX]),
      'Stamp',
      '[1].When',
      'Cannot read Stamp at [1].When: expected a date',
    ],
    [
      'a list position',
      () => Stamp.fromJson({ Marks: [1, -1] }),
      'Stamp',
      'Marks[1]',
      'expected a mark of 0 or more, got number -1',
    ],
    [
      'a nested record',
      () => Log.fromJson({ Stamp: whenX }),
      'Log',
      'Stamp.When',
      'Cannot read Log at Stamp.When (in Stamp): expected a date, got string "x"',
    ],
    [
      'a record in a list',
      () => Log.fromJson({ Stamps: [{}, { Marks: [-2] }] }),
      'Log',
      'Stamps[1].Marks[0]',
      '(in Stamp)',
    ],
    ['a record in a map', () => Log.fromJson({ ByDay: { mon: whenX } }), 'Log', 'ByDay.mon.When', '(in Stamp)'],
  ])('fails the read with the path of the bad value: %s', (_, read, recordName, path, text) => {
    const e = readError(read);
    expect(e).toMatchObject({ recordName, path });
    expect(e.message).toContain(text);
  });

  it('does not show the value of a secret field it rejects', () => {
    // The fault comes from the check, not from the field reader, so secrecy is decided by matching
    // the first key of its path against the record's secret fields.
    expect(() => Stamp.fromJson({ Code: 'bad' })).toThrow(/at Code: expected a code, got string$/);
  });

  it('lets an error that is not a read fault through unchanged', () => {
    const bug = new TypeError('bug');
    class Broken extends record(
      'Broken',
      { a: t.int },
      {
        check: () => {
          throw bug;
        },
      },
    ) {}
    // Faults alone are turned into read errors; a bug inside a check must not look like bad data
    // from the server.
    expect(() => Broken.fromJson({})).toThrow(bug);
  });

  it('is part of the zod schema', () => {
    expect(recordSchema(Log).safeParse({ Stamps: [{ When: '2024-05-01' }] }).success).toBe(true);
    const result = recordSchema(Log).safeParse({ Stamps: [whenX] });
    expect(result.success).toBe(false);
    // The schema gives list positions as numbers, so the path holds 0 and not the text "[0]".
    expect(result.error?.issues[0]).toMatchObject({ path: ['Stamps', 0, 'When'], message: 'expected a date' });
  });
});

describe('toJson', () => {
  it('writes every field in table order by JSON key, absent as null', () => {
    const json = new User({ name: 'a', level: new Level({ Id: 1 }), levels: [new Level({ Name: 'x' })] }).toJson();
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual({
      Id: null,
      Name: 'a',
      Score: null,
      IsVip: null,
      Tags: null,
      Extra: null,
      Level: { Id: 1, Name: null },
      Levels: [{ Id: null, Name: 'x' }],
      Counts: null,
      token: null,
      Pin: null,
      pwd: null,
    });
  });

  it.each([
    ['a full record', full],
    ['an empty record', {}],
    ['empty lists and falsy values', { Id: 0, Name: '', IsVip: false, Tags: [], Levels: [], Counts: {}, Extra: 0 }],
  ])('round-trips %s through fromJson', (_, json) => {
    const u = User.fromJson(json);
    // Going through real JSON text shows that toJson leaves nothing behind that JSON cannot carry.
    // Absent fields are written as null and read back as absent, so even {} comes back as an equal
    // record.
    const back = User.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(back.equals(u)).toBe(true);
    expect(back.hashCode).toBe(u.hashCode);
    expect(back.toJson()).toEqual(u.toJson());
  });
});

describe('equals and hashCode', () => {
  // Shared by all rows below, which works because a record is frozen once it is built.
  const base = User.fromJson(full);

  it.each([
    ['the same reply read twice', User.fromJson(full)],
    ['an "any" value with keys in another order', User.fromJson({ ...full, Extra: { deep: [1, { x: null }] } })],
    ['a map with keys in another order', User.fromJson({ ...full, Counts: { views: 0, likes: 3 } })],
  ])('are equal and hash alike for %s', (_, other) => {
    expect(base.equals(other)).toBe(true);
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode).toBe(base.hashCode);
  });

  it.each([
    ['another text', { Name: '小红' }],
    ['an absent number', { Score: undefined }],
    ['another list element', { Tags: ['a', 'c'] }],
    ['a shorter list', { Tags: ['a'] }],
    ['a deep "any" difference', { Extra: { deep: [1, { x: 0 }] } }],
    ['a nested record difference', { Level: { Id: 2, Name: 'silver' } }],
    ['a listed record difference', { Levels: [{ Id: 1 }, { Id: 2 }] }],
    ['a map difference', { Counts: { likes: 3 } }],
  ])('differ for %s', (_, change) => {
    // The undefined Score replaces the fixture's 12.5 in the spread and then reads as absent, so
    // that row compares a number with no value.
    expect(base.equals(User.fromJson({ ...full, ...change }))).toBe(false);
  });

  it('key one holder of a family per equal record', () => {
    const levelProvider = family((level: Level) => provider(() => level.Name));
    // The two arguments are separate instances, one built in code and one read from JSON with its
    // keys reversed; the family has to treat them as one key.
    expect(levelProvider(new Level({ Id: 1, Name: 'x' }))).toBe(levelProvider(Level.fromJson({ Name: 'x', Id: 1 })));
    expect(levelProvider(new Level({ Id: 1, Name: 'x' }))).not.toBe(levelProvider(new Level({ Id: 2, Name: 'x' })));
    // The cast only satisfies the compiler. At run time the argument is still a Badge, which must
    // get its own holder despite the same Id.
    expect(levelProvider(new Level({ Id: 1 }))).not.toBe(levelProvider(new Badge({ Id: 1 }) as unknown as Level));
  });

  it('never equal across record classes with the same fields', () => {
    const level = new Level({ Id: 1, Name: 'x' });
    const badge = new Badge({ Id: 1, Name: 'x' });
    expect(level.equals(badge)).toBe(false);
    expect(badge.equals(level)).toBe(false);
    // The record name seeds the hash, so equal field values still give different numbers here.
    expect(level.hashCode).not.toBe(badge.hashCode);
    // The plain object has the same content but Object as its constructor, and equals compares
    // constructors before fields.
    expect(level.equals(level.toJson())).toBe(false);
    expect(level.equals(null)).toBe(false);
  });
});

describe('toString', () => {
  it('lists fields by name in table order and masks secrets', () => {
    const u = new User({
      id: 1,
      name: 'x',
      tags: ['a', 'b'],
      extra: { a: 1, accessToken: 'zzz' },
      level: new Level({ Id: 2 }),
      counts: { n: 1, password: 2 },
      token: 'tok-123',
      pin: '9999',
      userPassword: 'hunter2',
    });
    // Masking applies at three levels: whole fields such as token, single entries of a map such as
    // password, and keys inside raw JSON such as accessToken. Ordinary neighbours like n and a
    // stay readable.
    expect(u.toString()).toBe(
      'User(id: 1, name: x, score: null, vip: null, tags: [a, b], extra: {"a":1,"accessToken":"***"}, ' +
        'level: Level(Id: 2, Name: null), levels: null, counts: {n: 1, password: ***}, ' +
        'token: ***, pin: ***, userPassword: ***)',
    );
    expect(`${u}`).not.toMatch(/tok-123|9999|hunter2|zzz/);
  });

  it('masks session keys inside raw JSON values, at any depth', () => {
    // The name pattern ignores case and takes the underscore as optional, so both spellings match.
    const u = new User({ id: 1, extra: { session_key: 'sk-1', inner: { sessionKey: 'sk-2' }, n: 3 } });
    expect(u.toString()).not.toMatch(/sk-1|sk-2/);
    expect(u.toString()).toContain('"n":3');
  });

  it('shows absent secret fields as null', () => {
    // Only a present value is masked, so the text still tells an absent token from a set one.
    expect(new User({ id: 1 }).toString()).toMatch(/token: null, pin: null, userPassword: null\)$/);
  });
});

describe('deeply nested values', () => {
  /** Objects in arrays, `levels` deep in all. */
  const nested = (levels: number): unknown => {
    // Builds from the inside out with a loop, since recursion this deep could itself overflow the
    // stack. For 3 levels it gives { v: [{ end: true }] }.
    let v: unknown = { end: true };
    for (let i = 1; i < levels; i++) v = i % 2 ? [v] : { v };
    return v;
  };

  // Replies and JSON texts nested deeper than the limit never get this far (see the envelope and decodeJsonText).
  it('gives a record built in code with such a value a text form, a hash and equality without overflow', () => {
    // The constructor copies and freezes an "any" value only down to MAX_JSON_DEPTH and keeps what
    // lies below as it is, which bounds its recursion.
    const a = new User({ id: 1, extra: nested(100_000) });
    const b = new User({ id: 1, extra: nested(100_000) });
    expect(String(a)).toContain('extra: …');
    expect(typeof a.hashCode).toBe('number');
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
    // Past the depth limit, separately built values count as different even when their content is
    // the same, while their hashes agree. That keeps the hash rule intact, as unequal values may
    // share a hash.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(new User({ id: 1 }))).toBe(false);
  });

  it('gives plain values, and the states that hold them, the same guard', () => {
    const v = nested(100_000);
    expect(String(ViewState.ready(v))).toContain('…');
    expect(jsonHash(v)).toBe(jsonHash(nested(100_000)));
    expect(jsonEquals(v, v)).toBe(true);
    expect(jsonEquals(v, nested(100_000))).toBe(false);
    // The limit itself is still inside the range: values of exactly MAX_JSON_DEPTH levels are
    // compared in full.
    expect(jsonEquals(nested(MAX_JSON_DEPTH), nested(MAX_JSON_DEPTH))).toBe(true);
    expect(ViewState.ready(v).equals(ViewState.ready(nested(100_000)))).toBe(false);
  });
});

describe('construction and copyWith', () => {
  it('makes frozen records with read-only lists, null meaning absent', () => {
    const tags = ['a'];
    const u = new User({ tags, name: null });
    // The constructor froze its own copy of the list, so this push reaches neither the record nor
    // throws.
    tags.push('b');
    expect(u.tags).toEqual(['a']);
    expect(u.name).toBeUndefined();
    expect(Object.isFrozen(u)).toBe(true);
    expect(Object.isFrozen(u.tags)).toBe(true);
    expect(Object.isFrozen(User.fromJson(full).tags)).toBe(true);
  });

  // Both rows parse fresh JSON on each call. The reader freezes an "any" value in place, and a
  // shared object would be frozen by an earlier read.
  it.each([
    ['read from a reply', () => User.fromJson(JSON.parse(JSON.stringify(full)) as unknown)],
    ['built in code', () => new User({ extra: JSON.parse(JSON.stringify(full.Extra)) as unknown })],
  ])('freezes an "any" value all the way down when %s', (_, make) => {
    const u = make();
    const extra = u.extra as { deep: [number, { x: unknown }]; more?: number };
    // Whether the write throws depends on strict mode, so the error is swallowed and the proof
    // rests on the unchanged value afterwards.
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Strict code throws on a frozen value; sloppy code ignores the write.
      }
    };
    attempt(() => {
      extra.more = 1;
    });
    attempt(() => extra.deep.push(2));
    attempt(() => {
      extra.deep[1].x = 0;
    });
    expect(u.extra).toEqual(full.Extra);
    // A second, untouched record is the reference, which shows that equality did not shift after
    // the attempted writes.
    expect(u.equals(make())).toBe(true);
  });

  it('copies an "any" value given in code, leaving the caller\'s own value alone', () => {
    const source = { deep: [1] };
    const u = new User({ extra: source });
    source.deep.push(2);
    expect(u.extra).toEqual({ deep: [1] });
    // The value is already frozen by the first record, so the copy shares the same object instead
    // of cloning it again.
    expect(u.copyWith({ name: 'x' }).extra).toBe(u.extra);
  });

  it('returns the same subclass with the patch applied', () => {
    const u = User.fromJson(full);
    // Shows the two kinds of empty in a patch: undefined keeps the old value, so score stays 12.5,
    // while null clears the field, so token becomes absent.
    const c = u.copyWith({ name: '小红', score: undefined, token: null, tags: ['z'] });
    expect(c).toBeInstanceOf(User);
    // The copy is made through the instance's own constructor, so getters added by the subclass
    // work on it.
    expect(c.displayName).toBe('小红');
    expect(c.score).toBe(12.5);
    expect(c.token).toBeUndefined();
    expect(c.tags).toEqual(['z']);
    expect(c.level?.equals(u.level)).toBe(true);
    expect(u.name).toBe('小明');
    expect(u.token).toBe('tok-123');
    expect(Object.isFrozen(c)).toBe(true);
    expect(u.copyWith({}).equals(u)).toBe(true);
  });
});

describe('absentAs', () => {
  class Flagged extends record('Flagged', { id: t.int, shown: t.bool.key('Shown').absentAs(true) }) {}

  it.each([
    ['a missing key', {}, true],
    ['null', { Shown: null }, true],
    ['false', { Shown: false }, false],
  ])('reads %s as %s, writes it back and keeps it in copies', (_, json, shown) => {
    const f = Flagged.fromJson(json);
    expect(f.shown).toBe(shown);
    // The default is written out as a real value, so a missing key comes back as Shown: true,
    // while id without a default stays null.
    expect(f.toJson()).toEqual({ id: null, Shown: shown });
    expect(f.copyWith({ id: 1 }).shown).toBe(shown);
  });

  it('gives the value to the constructor and to a cleared field; other types still fail', () => {
    expect(new Flagged().shown).toBe(true);
    // Clearing a field with null falls back to the default true, not to the false it held before.
    expect(new Flagged({ shown: false }).copyWith({ shown: null }).shown).toBe(true);
    // The default covers missing and null only; 1 is a present value and must still be a boolean.
    expect(readError(() => Flagged.fromJson({ Shown: 1 })).path).toBe('Shown');
    // The cast gets undefined past the compiler to reach the run-time guard.
    expect(() => t.bool.absentAs(undefined as never)).toThrow();
  });
});

describe('definition', () => {
  // The definitions are wrapped in functions because they throw as soon as they are evaluated. In
  // the second row, a takes its own name as JSON key, and b then claims the same key.
  it.each([
    ['a method name as a field', () => record('Bad', { toJson: t.str })],
    ['a JSON key used twice', () => record('Bad', { a: t.str, b: t.int.key('a') })],
    ['a nested type that is not a record', () => t.record(Object as never)],
  ])('refuses %s', (_, define) => {
    expect(define).toThrow();
  });
});

// Compile-time checks of the typed surface; never run.
export function typedSurface(json: unknown): void {
  // The annotations are the test: if an inferred type drifts from the one written here,
  // compilation fails. Each expect-error line likewise fails once the statement below it starts to
  // compile.
  const u: User = User.fromJson(json);
  const list: User[] = User.listFromJson(json);
  const id: number | undefined = u.id;
  const tags: readonly string[] | undefined = u.tags;
  const level: Level | undefined = u.level;
  const counts: Readonly<Record<string, number>> | undefined = u.counts;
  const extra: unknown = u.extra;
  const copy: User = u.copyWith({ id: 2 });
  // @ts-expect-error an integer field takes a number
  new User({ id: '1' });
  // @ts-expect-error lists are read-only
  u.tags?.push('x');
  // @ts-expect-error fields are read-only
  u.id = 3;
  class Shown extends record('Shown', { shown: t.bool.absentAs(false) }) {}
  // The type leaves out undefined because absentAs makes the field always present, even when the
  // constructor gets no argument.
  const shown: boolean = new Shown().shown;
  // Counts as a use of each local, so checks for unused variables stay quiet.
  void [list, id, tags, level, counts, extra, copy, shown];
}
