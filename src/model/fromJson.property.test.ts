/*
 * Runs two checks over one table, `MODELS`, which pairs each model with a description of the keys
 * it reads. The first turns the description into random JSON through `record`, `value` and `typed`
 * and counts how often decoding succeeds or is refused. The second fills it with fixed values
 * through `full` and compares them with what `toJson` writes. Both depend on the table, so it has
 * to change together with a model's readers.
 */
import * as fc from 'fast-check';
import { DecodeError, type JsonObject } from './json';
import { ActionRequiredButton } from './ActionRequiredButton';
import { AttendanceModel } from './AttendanceModel';
import { CategoryModelForm } from './CategoryModelForm';
import { CutiFormModel } from './CutiFormModel';
import { FormIzinModel } from './FormIzinModel';
import { GetProductModel } from './GetProductModel';
import { ModelActionRequired } from './ModelActionRequired';
import { ModelBirthdayMessage } from './ModelBirthdayMessage';
import { ModelCheckin } from './ModelCheckin';
import { ModelCheckOut } from './ModelCheckOut';
import { ModelDetailNotification } from './ModelDetailNotification';
import { ModelOtherFormIzin } from './ModelOtherFormIzin';
import { ModelOtherFormSakit } from './ModelOtherFormSakit';
import { modelLokasi } from './modelLokasi';
import { ModelProfile } from './ModelProfile';
import { ModelStatusNotification } from './ModelStatusNotification';
import { ModelUserDetail } from './ModelUserDetail';
import { NewsDetailModel } from './NewsDetailModel';
import { NewsModel } from './NewsModel';
import { SelectProductModel } from './SelectProductModel';
import { User } from './User';

/**
 * Whatever JSON object a server sends, a reply model's `fromJson` gives a model or throws
 * `DecodeError`; nothing else escapes. The values are shaped around each model's keys, mostly
 * of the declared type so that decoding goes deep into nested records and lists, sometimes of
 * any other JSON type, sometimes missing, among keys the model does not know.
 */

type Shape = 'text' | 'bool' | 'int' | { object: Keys } | { list: Keys };
type Keys = { [key: string]: Shape };
/**
 * The constructor half lets the test use `toBeInstanceOf`; `toJson` is not required here, as it is
 * looked up on the prototype later.
 */
type Model = (new () => object) & { fromJson(json: JsonObject): unknown };

const anyJson = fc.jsonValue({ maxDepth: 1 });

/**
 * Calls `record` for nested shapes, which calls `value` and so returns here; the recursion ends
 * because the key tables are finite. The text shapes must be compared first, since `in` throws on
 * a string.
 */
function typed(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'text') return fc.string();
  if (shape === 'bool') return fc.boolean();
  if (shape === 'int') return fc.integer();
  if ('object' in shape) return record(shape.object);
  // About nine elements in ten follow the declared record; the rest are arbitrary JSON, so the
  // check on single list elements gets exercised too.
  return fc.array(fc.oneof({ arbitrary: record(shape.list), weight: 9 }, anyJson), {
    maxLength: 3,
  });
}

/**
 * Yields the declared type about 30 times in 32. The weight has to be this high because one bad
 * key refuses the whole reply: with fifteen keys present, as in a profile, roughly 0.94 to the
 * 15th, or 38%, are typed throughout, whereas even odds would leave about 1 in 32,000.
 */
function value(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: typed(shape), weight: 30 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: anyJson, weight: 1 },
  );
}

function record(keys: Keys): fc.Arbitrary<JsonObject> {
  // With no required keys, a declared key may be left out, which is how the missing case arises.
  const known = fc.record(
    Object.fromEntries(Object.entries(keys).map(([key, shape]) => [key, value(shape)])),
    { requiredKeys: [] },
  );
  // An extra key may by chance equal a declared one; the declared value then wins, because it is
  // spread last.
  const unknown = fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 2 });
  // Through JSON text and back, as a reply reaches the model.
  return fc
    .tuple(unknown, known)
    .map(([extra, declared]) => JSON.parse(JSON.stringify({ ...extra, ...declared })));
}

/**
 * The common reply form: `envelope('text')` gives a boolean `status` beside a text `message`.
 */
const envelope = (message: Shape): Keys => ({ status: 'bool', message });

/**
 * `countAR` is the only integer in the tables, so `readInt` is exercised through this model alone.
 */
const dashboardKeys: Keys = {
  status: 'bool',
  message: {
    object: {
      ProfilePic: 'text',
      Fullname: 'text',
      Company: 'text',
      isTerminate: 'text',
      checkinCallback: 'text',
    },
  },
  history: { object: { LastID: 'text', TimeIn: 'text', Address: 'text', Interval: 'text' } },
  newComer: {
    list: {
      picture: 'text',
      fullname: 'text',
      callback: 'text',
      nickname: 'text',
      department: 'text',
      jobtitle: 'text',
      joindate: 'text',
      companyName: 'text',
    },
  },
  todayBday: {
    list: {
      to: 'text',
      from_name: 'text',
      picture: 'text',
      fullname: 'text',
      department: 'text',
      jobtitle: 'text',
      dob: 'text',
      companyName: 'text',
      callback: 'text',
    },
  },
  menu: { list: { picture: 'text', menuText: 'text', callback: 'text' } },
  popup: 'text',
  countAR: 'int',
  bdayToday: 'bool',
};

const profileKeys: Keys = Object.fromEntries(
  [
    'ProfilePic',
    'Fullname',
    'NIK',
    'Jobtitle',
    'Department',
    'Location',
    'Company',
    'Joindate',
    'KTP',
    'Phone',
    'Address',
    'Religion',
    'Birthdate',
    'MaritalStatus',
    'Gender',
  ].map((key) => [key, 'text']),
);

const formKeys: Keys = {
  status: 'bool',
  dataEmployee: {
    object: { EmployeeID: 'text', ProfilePic: 'text', Fullname: 'text', Company: 'text' },
  },
  dataOption: { list: { kode: 'text', menuText: 'text' } },
};

/**
 * Shared by the two notification models; its `status` is a text, unlike the boolean one of the
 * envelope. `as const` keeps the values as the literal 'text', which a `Shape` needs; a plain
 * `string` would not fit.
 */
const request = {
  id: 'text',
  title: 'text',
  from: 'text',
  to: 'text',
  status: 'text',
  reason: 'text',
} as const;

const news = { id: 'text', title: 'text', thumb: 'text', content: 'text' } as const;

/** Every reply model, with the keys it reads. A new model joins this table. */
const MODELS: [name: string, model: Model, keys: Keys][] = [
  ['User', User, { message: 'text', status: 'bool', Email: 'text', Password: 'text' }],
  ['ModelProfile', ModelProfile, envelope({ object: profileKeys })],
  ['ModelUserDetail', ModelUserDetail, dashboardKeys],
  ['modelLokasi', modelLokasi, envelope('text')],
  ['ModelCheckin', ModelCheckin, envelope('text')],
  ['ModelCheckOut', ModelCheckOut, envelope('text')],
  [
    'AttendanceModel',
    AttendanceModel,
    envelope({
      list: {
        tanggal: 'text',
        hari: 'text',
        kehadiran: 'text',
        jamMasuk: 'text',
        jamKeluar: 'text',
        colors: 'text',
      },
    }),
  ],
  [
    'NewsModel',
    NewsModel,
    envelope({ list: { ...news, callback: 'text', datePublished: 'text' } }),
  ],
  ['NewsDetailModel', NewsDetailModel, envelope({ object: { ...news, date: 'text' } })],
  [
    'CategoryModelForm',
    CategoryModelForm,
    envelope({ list: { menuText: 'text', picture: 'text', callback: 'text' } }),
  ],
  ['CutiFormModel', CutiFormModel, formKeys],
  ['FormIzinModel', FormIzinModel, formKeys],
  ['ModelOtherFormIzin', ModelOtherFormIzin, envelope('text')],
  ['ModelOtherFormSakit', ModelOtherFormSakit, envelope('text')],
  ['ModelBirthdayMessage', ModelBirthdayMessage, envelope('text')],
  [
    'GetProductModel',
    GetProductModel,
    envelope({ list: { id: 'text', kategori: 'text', picture: 'text' } }),
  ],
  [
    'ModelActionRequired',
    ModelActionRequired,
    envelope({
      list: {
        id: 'text',
        title: 'text',
        from: 'text',
        to: 'text',
        reason: 'text',
        files: 'text',
        fullname: 'text',
      },
    }),
  ],
  ['ActionRequiredButton', ActionRequiredButton, envelope('text')],
  [
    'ModelStatusNotification',
    ModelStatusNotification,
    {
      status: 'bool',
      message: { list: request },
      notification: { list: { message: 'text', createdate: 'text', fromName: 'text' } },
      images: 'text',
    },
  ],
  [
    'ModelDetailNotification',
    ModelDetailNotification,
    {
      status: 'bool',
      data: { list: request },
      tracking: { list: { date: 'text', fullname: 'text', statusText: 'text' } },
    },
  ],
  [
    'SelectProductModel',
    SelectProductModel,
    envelope({ list: { kodeProduk: 'text', namaProduk: 'text' } }),
  ],
];

/**
 * Also sets the floor for both counters: more than 10,000 / 100 = 100 replies must decode, and
 * more than 100 must be refused.
 */
const RUNS = 10_000;

describe.each(MODELS)('%s.fromJson over arbitrary JSON', (_name, model, keys) => {
  it('gives a model or throws DecodeError, and reaches both', () => {
    let decoded = 0;
    let refused = 0;
    // The fixed seed generates the same replies on each run, so the counts checked below do not
    // vary by chance.
    fc.assert(
      fc.property(record(keys), (json) => {
        try {
          expect(model.fromJson(json)).toBeInstanceOf(model);
          decoded += 1;
        } catch (error) {
          // A failed `toBeInstanceOf` lands in this catch as well; rethrowing whatever is not a
          // `DecodeError` keeps it from being counted as a refusal.
          if (!(error instanceof DecodeError)) throw error;
          refused += 1;
        }
      }),
      { seed: 20_241_215, numRuns: RUNS },
    );
    // A generator that always failed at the first key would prove nothing about the rest.
    expect(decoded).toBeGreaterThan(RUNS / 100);
    // Without refusals the wrong-typed values would not be reaching the readers, and the catch
    // above would go untested.
    expect(refused).toBeGreaterThan(RUNS / 100);
  }, 120_000);
});

/** A reply with every key the model reads, each text telling its key, so a swap shows. */
function full(keys: Keys): JsonObject {
  // For example, `title` becomes "title text"; a list gets exactly one record, enough to show that
  // its elements are mapped.
  const value = (key: string, shape: Shape): unknown => {
    if (shape === 'text') return `${key} text`;
    if (shape === 'bool') return true;
    if (shape === 'int') return 7;
    if ('object' in shape) return full(shape.object);
    return [full(shape.list)];
  };
  return Object.fromEntries(Object.entries(keys).map(([key, shape]) => [key, value(key, shape)]));
}

/** Keys that a model reads but does not write back, as paths through records and lists. */
const UNWRITTEN: Record<string, string[]> = {
  User: ['Email', 'Password'],
  ModelUserDetail: [
    'message.isTerminate',
    'newComer.nickname',
    'newComer.department',
    'newComer.jobtitle',
    'newComer.joindate',
    'newComer.companyName',
    'popup',
    'countAR',
    'bdayToday',
  ],
  ModelStatusNotification: ['images'],
};

/**
 * Removes the given paths from a deep copy, leaving the argument as it was.
 */
function without(json: JsonObject, paths: string[]): JsonObject {
  const copy = structuredClone(json);
  for (const p of paths) {
    const keys = p.split('.');
    // Only the parents are walked: 'popup' leaves no parents, so the key is deleted from the top
    // record itself.
    const last = keys.pop()!;
    let at: unknown[] = [copy];
    for (const key of keys) {
      // `flatMap` opens a list into its records and keeps a single record as it is, so
      // 'newComer.nickname' reaches the list's elements and 'message.isTerminate' the one object
      // by the same step.
      at = at.flatMap((o) => (o as JsonObject)[key] as unknown).filter((o) => o != null);
    }
    for (const o of at) delete (o as JsonObject)[last];
  }
  return copy;
}

/**
 * Models without a `toJson` are covered by the decoding test only.
 */
const WRITTEN = MODELS.filter(([, model]) => 'toJson' in model.prototype);

describe.each(WRITTEN)('%s.toJson', (name, model, keys) => {
  it('writes back what it read, under the same keys', () => {
    const decoded = model.fromJson(full(keys)) as { toJson(): JsonObject };
    // A key that is read but not written must be listed in `UNWRITTEN`, or this comparison fails.
    // `full` is called afresh for the expected side, so a decoder that altered its input could not
    // hide a difference.
    expect(decoded.toJson()).toEqual(without(full(keys), UNWRITTEN[name] ?? []));
  });
});
