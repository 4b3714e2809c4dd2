// One reading mechanism for every record from the service. A record declares its members as rules
// over the answer's keys; a required key that is missing, null or of another type throws an error
// that names the record and the key.

export type Json = Record<string, unknown>;
export type Rule<T> = (obj: Json, record: string) => T;

export class RecordReadError extends TypeError {
  constructor(record: string, key: string, problem: string) {
    super(`${record}: key "${key}" ${problem}`);
    this.name = 'RecordReadError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return `a ${typeof v}`;
}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function present(obj: Json, key: string, record: string): unknown {
  if (!(key in obj)) throw new RecordReadError(record, key, 'is missing');
  const v = obj[key];
  if (v === null) throw new RecordReadError(record, key, 'is null');
  return v;
}

function asInt(v: unknown, key: string, record: string): number {
  // 12 and 12.0 both serve (JSON.parse cannot tell them apart); 12.5 does not.
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new RecordReadError(record, key, `must be a whole number, not ${typeof v === 'number' ? v : describe(v)}`);
  return v;
}

function asText(v: unknown, key: string, record: string): string {
  if (typeof v !== 'string') throw new RecordReadError(record, key, `must be a text, not ${describe(v)}`);
  return v;
}

function asBool(v: unknown, key: string, record: string): boolean {
  if (typeof v !== 'boolean') throw new RecordReadError(record, key, `must be true or false, not ${describe(v)}`);
  return v;
}

function asReal(v: unknown, key: string, record: string): number {
  if (typeof v !== 'number') throw new RecordReadError(record, key, `must be a number, not ${describe(v)}`);
  return v;
}

/** The text form of any JSON value, for keys read leniently as text. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** Required keys: missing, null or mistyped throws. */
export const req = {
  int: (key: string): Rule<number> => (o, r) => asInt(present(o, key, r), key, r),
  real: (key: string): Rule<number> => (o, r) => asReal(present(o, key, r), key, r),
  text: (key: string): Rule<string> => (o, r) => asText(present(o, key, r), key, r),
  bool: (key: string): Rule<boolean> => (o, r) => asBool(present(o, key, r), key, r),
  /** One nested object read by its record's reader. */
  record:
    <T>(key: string, read: (j: unknown) => T): Rule<T> =>
    (o, r) => read(present(o, key, r)),
  /** A list of objects, each read by the element reader; one bad element throws. */
  list:
    <T>(key: string, read: (j: unknown) => T): Rule<T[]> =>
    (o, r) => {
      const v = present(o, key, r);
      if (!Array.isArray(v)) throw new RecordReadError(r, key, `must be a list, not ${describe(v)}`);
      return v.map((e) => read(e));
    },
};

/** Optional keys: absent gives the default; when present the value must have the type (null throws). */
export const opt = {
  int: (key: string, dflt = 0): Rule<number> => (o, r) => (key in o ? asInt(o[key], key, r) : dflt),
  text: (key: string, dflt = ''): Rule<string> => (o, r) => (key in o ? asText(o[key], key, r) : dflt),
};

/** Absent or null give the default; otherwise the value must have the type. */
export const nullable = {
  text: (key: string, dflt = ''): Rule<string> => (o, r) => (o[key] == null ? dflt : asText(o[key], key, r)),
  bool: (key: string, dflt = false): Rule<boolean> => (o, r) => (o[key] == null ? dflt : asBool(o[key], key, r)),
  int: (key: string, dflt = 0): Rule<number> => (o, r) => (o[key] == null ? dflt : asInt(o[key], key, r)),
  /** A choice list: absent or null means no choices. */
  list:
    <T>(key: string, read: (j: unknown) => T): Rule<T[]> =>
    (o, r) => (o[key] == null ? [] : req.list(key, read)(o, r)),
};

/** Absent or null give the empty text; any other value its text form. */
export const lenient = {
  text: (key: string): Rule<string> => (o) => (o[key] == null ? '' : textForm(o[key])),
};

type Out<S> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never };

/**
 * Reads one record: `fields` are stored, `checked` are validated and dropped.
 * Keys nobody names are ignored.
 */
export function readRecord<S extends Record<string, Rule<unknown>>>(record: string, json: unknown, fields: S, checked: Rule<unknown>[] = []): Out<S> {
  if (!isJsonObject(json)) throw new TypeError(`${record}: expected a JSON object, not ${describe(json)}`);
  const out = {} as Record<string, unknown>;
  for (const [member, rule] of Object.entries(fields)) out[member] = rule(json, record);
  for (const rule of checked) rule(json, record);
  return out as Out<S>;
}

/** The `Data` of an answer as an object, or an error naming the operation. */
export function dataObject(data: unknown, operation: string): Json {
  if (!isJsonObject(data)) throw new RecordReadError(operation, 'Data', `must be an object, not ${describe(data)}`);
  return data;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
type DataKeys<T> = { [K in keyof T]-?: T[K] extends Function ? never : K }[keyof T];

/**
 * The reading rules of a record class: one rule per data member, typed by that member, so a
 * missing, misspelt or mistyped member fails the type check. `Derived` names members that no
 * answer key feeds (they are computed after reading).
 */
export type Fields<T, Derived extends keyof T = never> = { [K in Exclude<DataKeys<T>, Derived>]: Rule<T[K]> };

/** Reads one record into a new instance of its class. */
export function readInto<T extends object, Derived extends keyof T = never>(
  make: new () => T,
  record: string,
  json: unknown,
  fields: Fields<T, Derived>,
  checked: Rule<unknown>[] = [],
): T {
  return Object.assign(new make(), readRecord(record, json, fields as Record<string, Rule<unknown>>, checked));
}
