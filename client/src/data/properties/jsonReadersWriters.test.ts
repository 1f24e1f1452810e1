/*
 * Checks with generated JSON how the data records are read and written. A table of record cases,
 * which gives the keys of each record and their kinds, drives both the generators and the shared
 * tests: a kind is turned into fitting or unfitting values, these are joined into an object, and
 * the record's fromJson is run on it. The accepted outcomes are a record, an absent value or a
 * DecodingError; another exception fails the test. The later blocks check lists, the bodies that
 * are sent and the texts of failures, with inputs built for them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../accounts/AuthenticationModel';
import { AuthResponseModel } from '../accounts/AuthResponseModel';
import { RegisterModel } from '../accounts/RegisterModel';
import { roles } from '../accounts/Role';
import { SpecialtyModel } from '../accounts/SpecialtyModel';
import { UserModel } from '../accounts/UserModel';
import { ApiFailure } from '../api/ApiFailure';
import { errorKeys } from '../api/ErrorKey';
import { ErrorModel } from '../api/ErrorModel';
import { BibliographyModel } from '../catalogues/BibliographyModel';
import { FormulaModel } from '../catalogues/FormulaModel';
import { LegalFrameworkModel } from '../catalogues/LegalFrameworkModel';
import { MedicineModel } from '../catalogues/MedicineModel';
import { RightModel } from '../catalogues/RightModel';
import { TreatmentModel } from '../catalogues/TreatmentModel';
import { typeDiseases } from '../catalogues/TypeDisease';
import { DecodingError } from '../json/DecodingError';
import type { JsonObject, JsonValue } from '../json/json';
import { readObjectList } from '../json/readers';

/** How each key of a record's JSON form is typed. */
type KeyKind =
  | { kind: 'text' }
  | { kind: 'member'; members: readonly string[] }
  | { kind: 'textList' }
  | { kind: 'nested'; of: RecordCase };

/**
 * One row of the table. A key missing from keys gets no well-typed values and no refusal test, so
 * a new field of a record has to be added here to be covered.
 */
interface RecordCase {
  name: string;
  keys: Record<string, KeyKind>;
  /**
   * Called as record.fromJson(json), so `this` is the table row and not the model class; a reader
   * put here must not depend on `this` being its class.
   */
  fromJson: (json: JsonObject) => { toJson(): JsonObject; equals(o: unknown): boolean } | undefined;
  type: abstract new (...args: never[]) => unknown;
}

/**
 * The `as const` keeps the kind as the literal 'text'; widened to string it would not fit the
 * KeyKind union.
 */
const text = { kind: 'text' } as const;
/**
 * Declared before the user case, which refers to it when it is created.
 */
const specialty: RecordCase = {
  name: 'SpecialtyModel',
  keys: { id: text, name: text },
  fromJson: SpecialtyModel.fromJson,
  type: SpecialtyModel,
};
const user: RecordCase = {
  name: 'UserModel',
  keys: {
    id: text,
    fullName: text,
    countryCallingCode: text,
    numberPhone: text,
    email: text,
    password: text,
    role: { kind: 'member', members: roles },
    specialty: { kind: 'nested', of: specialty },
  },
  fromJson: UserModel.fromJson,
  type: UserModel,
};
/**
 * The specialty and user cases are tested on their own here and also as nested values of other
 * records.
 */
const records: RecordCase[] = [
  specialty,
  user,
  {
    name: 'AuthResponseModel',
    keys: { token: text, user: { kind: 'nested', of: user } },
    fromJson: AuthResponseModel.fromJson,
    type: AuthResponseModel,
  },
  {
    name: 'ErrorModel',
    keys: {
      errorKey: { kind: 'member', members: errorKeys },
      message: text,
      field: text,
      value: text,
    },
    fromJson: ErrorModel.fromJson,
    type: ErrorModel,
  },
  {
    name: 'BibliographyModel',
    keys: { id: text, name: text, link: text },
    fromJson: BibliographyModel.fromJson,
    type: BibliographyModel,
  },
  {
    name: 'FormulaModel',
    keys: { id: text, formula: text, tradeName: text, firstDose: text, secondDose: text },
    fromJson: FormulaModel.fromJson,
    type: FormulaModel,
  },
  {
    name: 'LegalFrameworkModel',
    keys: { id: text, title: text, subtitle: text, description: text },
    fromJson: LegalFrameworkModel.fromJson,
    type: LegalFrameworkModel,
  },
  {
    name: 'MedicineModel',
    keys: {
      id: text,
      type: { kind: 'member', members: typeDiseases },
      name: text,
      description: text,
      dose: text,
      administrationRoute: text,
      presentation: text,
    },
    fromJson: MedicineModel.fromJson,
    type: MedicineModel,
  },
  {
    name: 'RightModel',
    keys: { id: text, name: text },
    fromJson: RightModel.fromJson,
    type: RightModel,
  },
  {
    name: 'TreatmentModel',
    keys: { id: text, name: text, description: text, treatments: { kind: 'textList' } },
    fromJson: TreatmentModel.fromJson,
    type: TreatmentModel,
  },
];

/**
 * The depth limit keeps the generated values small while still allowing lists and objects inside
 * one another.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<JsonValue>;

/** A value of the key's JSON type, null included (null reads as absent). */
function wellTyped(kind: KeyKind, depth = 0): fc.Arbitrary<JsonValue> {
  // There is no default branch: a new kind needs its own case here, or the function would end
  // without a generator.
  switch (kind.kind) {
    case 'text':
      // The binary unit draws from the whole range of code points, control characters included, so
      // escaping in the JSON text is exercised too.
      return fc.option(fc.string({ unit: 'binary' }), { nil: null });
    // The round-trip test below expects a record for these objects, so a text that names no member
    // must not raise an error.
    case 'member':
      // Member names, and texts that name no member (another letter case, anything).
      return fc.oneof(
        fc.constantFrom(...kind.members),
        fc.constantFrom(...kind.members).map((m) => m.toLowerCase()),
        fc.string(),
        fc.constant(null),
      );
    case 'textList':
      return fc.option(fc.array(fc.string({ unit: 'binary' })), { nil: null });
    case 'nested':
      // Ends the nesting. For AuthResponseModel the user is built at depth 0 and its specialty at
      // depth 1, so both can be objects; a further nested key, at depth 2, would be null.
      return depth > 1
        ? fc.constant(null)
        : fc.option(wellTypedObject(kind.of, depth + 1), { nil: null });
  }
}

function wellTypedObject(record: RecordCase, depth = 0): fc.Arbitrary<JsonObject> {
  const keys = Object.fromEntries(
    Object.entries(record.keys).map(([key, kind]) => [key, wellTyped(kind, depth)]),
  );
  // With no required keys a key may be missing altogether, which is different from being null, and
  // the empty object can come up as well.
  return fc.record(keys, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

/** A JSON value of another type than the key's own (never null). */
function illTyped(kind: KeyKind): fc.Arbitrary<JsonValue> {
  // Booleans and numbers are wrong for every kind. NaN and the infinities are excluded because
  // JSON has no form for them.
  const others: fc.Arbitrary<JsonValue>[] = [
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
  ];
  // A list is the right type for a text list, so its elements are made wrong instead; at least one
  // is needed, since an empty list would be a valid value. For the other kinds even an empty list
  // is wrong.
  if (kind.kind === 'textList') others.push(fc.string(), fc.array(fc.integer(), { minLength: 1 }));
  else others.push(fc.array(anyJson));
  // An object is the right type for a nested record, so that kind gets a string in its place.
  if (kind.kind !== 'nested') others.push(fc.dictionary(fc.string(), anyJson));
  else others.push(fc.string());
  return fc.oneof(...others);
}

/**
 * Turns the two accepted outcomes into a result. After an error the returned object has no value,
 * so a caller that takes only value sees undefined, as for an absent record.
 */
function readOrDecodingError(record: RecordCase, json: JsonObject) {
  try {
    return { value: record.fromJson(json) };
  } catch (error) {
    // An exception of another class fails here, and fast-check then reports the JSON that caused
    // it.
    expect(error).toBeInstanceOf(DecodingError);
    // Asks for at least one character that is not white space, so a blank message does not pass.
    expect((error as Error).message).toMatch(/\S/);
    return { error };
  }
}

describe.each(records)('reading a $name', (record) => {
  it('gives a record, an absent value or a decoding error for any JSON object', () => {
    // Mixing the record's own keys with random ones makes values of the wrong type land on real
    // keys often, while unknown keys are tried as well.
    const mixed = fc.dictionary(
      fc.oneof(fc.constantFrom(...Object.keys(record.keys)), fc.string()),
      anyJson,
    ) as fc.Arbitrary<JsonObject>;
    fc.assert(
      fc.property(mixed, (json) => {
        const { value } = readOrDecodingError(record, json);
        if (value !== undefined) expect(value).toBeInstanceOf(record.type);
        if (Object.keys(json).length === 0) expect(value).toBeUndefined();
      }),
    );
  });

  it('reads every well-typed object, and writes what reads back equal', () => {
    fc.assert(
      fc.property(wellTypedObject(record), (json) => {
        const value = record.fromJson(json);
        // An empty object stands for an absent record, so there is nothing to write back and the
        // property ends here.
        if (Object.keys(json).length === 0) {
          expect(value).toBeUndefined();
          return;
        }
        // One key is enough for a record, even when its value is null: { id: null } must give a
        // record with an absent id, not an absent record.
        expect(value).toBeInstanceOf(record.type);
        const written = value!.toJson();
        // What is written is plain JSON and reads back as the same record.
        expect(JSON.parse(JSON.stringify(written))).toEqual(written);
        // The records are compared, not the two JSON objects, because a key left out of the input
        // can be written as null and still mean the same. An absent result counts as a failure
        // through `?? false`.
        expect(record.fromJson(written)?.equals(value) ?? false).toBe(true);
      }),
    );
  });

  it('refuses a key of another JSON type with a decoding error', () => {
    // The key is picked first and chained, because the unfitting value depends on the kind of that
    // key.
    const keyed = fc
      .constantFrom(...Object.entries(record.keys))
      .chain(([key, kind]) => fc.tuple(fc.constant(key), illTyped(kind), wellTypedObject(record)));
    fc.assert(
      fc.property(keyed, ([key, bad, rest]) => {
        // The bad value comes after the spread so that it replaces a fitting value that rest may
        // hold for the same key; in the other order the fitting one would win.
        expect(() => record.fromJson({ ...rest, [key]: bad })).toThrow(DecodingError);
      }),
    );
  });
});

describe('reading lists', () => {
  it('gives records, absent items or a decoding error for any JSON value', () => {
    fc.assert(
      fc.property(anyJson, (json) => {
        try {
          const items = readObjectList(json, 'la lista', BibliographyModel.fromJson);
          // An empty object in the list keeps its place as undefined, so [{}] gives one absent
          // item, which is skipped here.
          for (const item of items) if (item) expect(item).toBeInstanceOf(BibliographyModel);
        } catch (error) {
          // A failed expectation inside the try also ends up here; it is no DecodingError, so the
          // property still fails.
          expect(error).toBeInstanceOf(DecodingError);
        }
      }),
    );
  });
});

describe('what the app sends', () => {
  const anyText = fc.string({ unit: 'binary' });

  it('writes credentials trimmed, as plain JSON', () => {
    fc.assert(
      fc.property(anyText, anyText, (email, password) => {
        const json = new AuthenticationModel({ email, password }).toJson();
        expect(JSON.parse(JSON.stringify(json))).toEqual({
          email: email.trim(),
          password: password.trim(),
        });
      }),
    );
  });

  it('writes a registration with every key, absent values as null', () => {
    // The keys are optional, so each absent value gets tried, alone and together with others.
    const fields = fc.record(
      {
        name: anyText,
        email: anyText,
        countryCallingCode: anyText,
        numberPhone: anyText,
        password: anyText,
        specialty: fc.record({ id: anyText, name: anyText }).map((f) => new SpecialtyModel(f)),
        consent: fc.boolean(),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fields, (f) => {
        const json = new RegisterModel(f).toJson();
        // Only the specialty's id is sent, the name goes out as fullName, and consent is not among
        // the expected keys. With { name: 'Ana' } the result has fullName 'Ana',
        // countryCallingCode '+591' and null for the rest; an empty calling code stays empty,
        // since `??` replaces only absent values.
        expect(JSON.parse(JSON.stringify(json))).toEqual({
          email: f.email ?? null,
          password: f.password ?? null,
          fullName: f.name ?? null,
          countryCallingCode: f.countryCallingCode ?? '+591',
          numberPhone: f.numberPhone ?? null,
          specialtyId: f.specialty?.id ?? null,
        });
      }),
    );
  });

  it('writes a right with its kind, and reads back the same right', () => {
    const right = fc
      .record({ id: anyText, name: anyText }, { requiredKeys: [] })
      .map((f) => new RightModel(f));
    fc.assert(
      fc.property(right, fc.constantFrom('MEDICAL' as const, 'USER' as const), (model, kind) => {
        const json = model.toKindJson(kind);
        expect(json.applied).toBe(kind);
        // The extra key applied must not disturb the reading. It also keeps the object from being
        // empty, so a right without id and name can still be read back as a record.
        const back = RightModel.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
        expect(back?.equals(model)).toBe(true);
      }),
    );
  });
});

describe('the text shown for a failure', () => {
  // An entry of the errors list can be null, lack any of its keys, or hold an errorKey that is not
  // a known one.
  const errorItem = fc.oneof(
    fc.constant(null),
    fc.dictionary(
      fc.constantFrom('errorKey', 'message', 'field', 'value', 'other'),
      fc.oneof(fc.string(), fc.constantFrom(...errorKeys), fc.constant(null)),
    ),
  );
  const failureBody = fc.record(
    {
      code: fc.oneof(fc.integer(), fc.constant(null)),
      message: fc.oneof(fc.string(), fc.constant(null)),
      errors: fc.oneof(fc.array(errorItem, { maxLength: 4 }), fc.constant(null)),
      other: anyJson,
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<JsonObject>;

  it('is never empty for any failure body a server could send', () => {
    fc.assert(
      fc.property(failureBody, fc.integer({ min: 300, max: 599 }), (body, status) => {
        // A body from which no failure can be read, so that fromJson gives undefined, falls back
        // to a failure made from the status alone.
        const failure = ApiFailure.fromJson(body, status) ?? ApiFailure.withoutDetails(status);
        // Must hold even when the message in the body is null, missing or an empty string.
        expect(failure.displayMessage.length).toBeGreaterThan(0);
        expect(failure.message.length).toBeGreaterThan(0);
      }),
    );
  });

  // Unlike the bodies above, these may have values of any type under any key, so a decoding error
  // is allowed too.
  it('gives a failure or a decoding error for any JSON object', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), anyJson) as fc.Arbitrary<JsonObject>, (body) => {
        try {
          const failure = ApiFailure.fromJson(body, 500);
          if (failure) expect(failure.displayMessage.length).toBeGreaterThan(0);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodingError);
        }
      }),
    );
  });
});
