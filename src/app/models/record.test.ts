import { record, RecordReadError, t } from './record';

class Level extends record('Level', { Id: t.int, Name: t.str }) {}

// Same fields as Level, another record.
class Badge extends record('Badge', { Id: t.int, Name: t.str }) {}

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
  get displayName(): string {
    return this.name ?? '无名';
  }
}

function readError(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    expect(e).toBeInstanceOf(Error);
    return e as RecordReadError;
  }
  throw new Error('no error thrown');
}

const KEYS = ['Id', 'Name', 'Score', 'IsVip', 'Tags', 'Extra', 'Level', 'Levels', 'Counts', 'token', 'Pin', 'pwd'];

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
    expect(u.extra).toBe(full.Extra);
    expect(u.level).toBeInstanceOf(Level);
    expect(u.level?.Name).toBe('gold');
    expect(u.levels?.map((l) => l instanceof Level && l.Id)).toEqual([1, 2]);
    expect(u.counts).toEqual({ likes: 3, views: 0 });
    expect(u.displayName).toBe('小明');
  });

  it.each([
    ['an empty object', {}],
    ['nulls', Object.fromEntries(KEYS.map((k) => [k, null]))],
  ])('gives absent fields, no defaults, for %s', (_, json) => {
    const u = User.fromJson(json);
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
    const u = User.fromJson(JSON.parse(text));
    expect(u.equals(new User(expected))).toBe(true);
  });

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
    const e = readError(() => User.fromJson({ ...full, ...(json as object) }));
    expect(e).toMatchObject({ recordName: 'User', path, expected });
    expect(e.message).toContain('User');
    expect(e.message).toContain(path);
    expect(e.message).toContain(expected);
  });

  it('names the nested record in the message', () => {
    expect(() => User.fromJson({ Level: { Id: 'x' } })).toThrow(
      'Cannot read User at Level.Id (in Level): expected an integer, got string "x"',
    );
  });

  it('does not show the value of a secret field in the message', () => {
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
    const e = readError(() => User.fromJson(json));
    expect(e).toMatchObject({ recordName: 'User', path: '', expected: 'a User object' });
    expect(e.message).toMatch(/^Cannot read User: expected a User object, got/);
  });

  it('reads a key that names an Object member only when the reply has it', () => {
    class Odd extends record('Odd', { ctor: t.str.key('constructor'), text: t.str.key('toString') }) {}
    expect(Odd.fromJson({}).toJson()).toEqual({ constructor: null, toString: null });
    expect(Odd.fromJson({ constructor: 'c' }).ctor).toBe('c');
  });

  it('keeps a "__proto__" map key as an entry', () => {
    class Bag extends record('Bag', { m: t.map(t.str) }) {}
    const bag = Bag.fromJson(JSON.parse('{"m": {"__proto__": "x"}}'));
    expect(Object.keys(bag.m ?? {})).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(bag.m)).toBe(Object.prototype);
    expect(Bag.fromJson(bag.toJson()).equals(bag)).toBe(true);
  });

  it('is described by a zod schema that agrees with the reader', () => {
    expect(User.schema.safeParse(full).success).toBe(true);
    expect(User.schema.safeParse({}).success).toBe(true);
    for (const [, json] of bad) expect(User.schema.safeParse({ ...full, ...(json as object) }).success).toBe(false);
  });
});

describe('listFromJson', () => {
  it('reads each item with the class', () => {
    const list = User.listFromJson([full, { Id: 2 }]);
    expect(list.map((u) => u instanceof User && u.id)).toEqual([7, 2]);
  });

  it.each([undefined, null])('gives [] for %s', (json) => {
    expect(User.listFromJson(json)).toEqual([]);
  });

  it.each([
    ['a bad item', [{ Id: 1 }, { Id: 'x' }], '[1].Id', 'an integer'],
    ['a null item', [{ Id: 1 }, null], '[1]', 'a User object'],
    ['an object', { Id: 1 }, '', 'a list of User objects'],
  ])('rejects %s', (_, json, path, expected) => {
    const e = readError(() => User.listFromJson(json));
    expect(e).toMatchObject({ recordName: 'User', path, expected });
    expect(e.message).toContain(path === '' ? 'Cannot read User:' : `User at ${path}:`);
  });

  it('works unbound, as a parse callback', () => {
    const parse: (json: unknown) => User = User.fromJson;
    const parseList: (json: unknown) => User[] = User.listFromJson;
    expect(parse({ Id: 1 })).toBeInstanceOf(User);
    expect([{ Id: 1 }].map(Level.fromJson)[0]).toBeInstanceOf(Level);
    expect(parseList([{ Id: 1 }])[0]).toBeInstanceOf(User);
  });
});

describe('toJson', () => {
  it('writes every field in table order by JSON key, absent as null', () => {
    const json = new User({ name: 'a', level: new Level({ Id: 1 }), levels: [new Level({ Name: 'x' })] }).toJson();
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
    const back = User.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(back.equals(u)).toBe(true);
    expect(back.hashCode).toBe(u.hashCode);
    expect(back.toJson()).toEqual(u.toJson());
  });
});

describe('equals and hashCode', () => {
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
    expect(base.equals(User.fromJson({ ...full, ...change }))).toBe(false);
  });

  it('never equal across record classes with the same fields', () => {
    const level = new Level({ Id: 1, Name: 'x' });
    const badge = new Badge({ Id: 1, Name: 'x' });
    expect(level.equals(badge)).toBe(false);
    expect(badge.equals(level)).toBe(false);
    expect(level.hashCode).not.toBe(badge.hashCode);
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
    expect(u.toString()).toBe(
      'User(id: 1, name: x, score: null, vip: null, tags: [a, b], extra: {"a":1,"accessToken":"***"}, ' +
        'level: Level(Id: 2, Name: null), levels: null, counts: {n: 1, password: ***}, ' +
        'token: ***, pin: ***, userPassword: ***)',
    );
    expect(`${u}`).not.toMatch(/tok-123|9999|hunter2|zzz/);
  });

  it('shows absent secret fields as null', () => {
    expect(new User({ id: 1 }).toString()).toMatch(/token: null, pin: null, userPassword: null\)$/);
  });
});

describe('construction and copyWith', () => {
  it('makes frozen records with read-only lists, null meaning absent', () => {
    const tags = ['a'];
    const u = new User({ tags, name: null });
    tags.push('b');
    expect(u.tags).toEqual(['a']);
    expect(u.name).toBeUndefined();
    expect(Object.isFrozen(u)).toBe(true);
    expect(Object.isFrozen(u.tags)).toBe(true);
    expect(Object.isFrozen(User.fromJson(full).tags)).toBe(true);
  });

  it('returns the same subclass with the patch applied', () => {
    const u = User.fromJson(full);
    const c = u.copyWith({ name: '小红', score: undefined, token: null, tags: ['z'] });
    expect(c).toBeInstanceOf(User);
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

describe('definition', () => {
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
  void [list, id, tags, level, counts, extra, copy];
}
