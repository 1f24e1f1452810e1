/*
 * Checks how the catalogue models are read from JSON, written back, copied, compared and printed.
 * The table of readers pairs five models with a sample object each, and the first three
 * parametrised tests run over that whole table. The later tests build their own models for rules
 * that belong to one class, such as the type of a medicine or the lines of a treatment. No state
 * is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DecodingError } from '../json/DecodingError';
import type { JsonObject } from '../json/json';
import { BibliographyModel } from './BibliographyModel';
import { FormulaModel } from './FormulaModel';
import { LegalFrameworkModel } from './LegalFrameworkModel';
import { MedicineModel } from './MedicineModel';
import { RightModel } from './RightModel';
import { TreatmentModel } from './TreatmentModel';
import { describeTypeDisease, TypeDisease } from './TypeDisease';

/**
 * The readers are called detached from their classes, as plain functions, so a `fromJson` that
 * relied on `this` being its class would fail here.
 */
type Reader = (json: JsonObject) => { toJson(): JsonObject } | undefined;

/**
 * Each sample must hold every key its model writes, because the round trip compares whole objects.
 * The null `secondDose` covers an absent value, which has to come back as null and not vanish.
 */
const readers: [string, Reader, JsonObject][] = [
  [
    'BibliographyModel',
    BibliographyModel.fromJson,
    { id: 'b1', name: 'Guía', link: 'https://x/g.pdf' },
  ],
  [
    'FormulaModel',
    FormulaModel.fromJson,
    {
      id: 'f1',
      formula: 'Levonorgestrel 1.5 mg',
      tradeName: 'Postinor',
      firstDose: '1',
      secondDose: null,
    },
  ],
  [
    'LegalFrameworkModel',
    LegalFrameworkModel.fromJson,
    { id: 'l1', title: 'Ley 348', subtitle: 's', description: 'd' },
  ],
  [
    'MedicineModel',
    MedicineModel.fromJson,
    {
      id: 'm1',
      type: 'PREVENTION_VHB',
      name: 'Vacuna',
      description: 'c',
      dose: 'd',
      administrationRoute: 'IM',
      presentation: 'p',
    },
  ],
  [
    'TreatmentModel',
    TreatmentModel.fromJson,
    { id: 't1', name: 'Úlcera', description: 'd', treatments: ['a', 'b'] },
  ],
];

describe('catalogue models from JSON', () => {
  it.each(readers)('%s: an empty object gives no model', (_, read) => {
    expect(read({})).toBeUndefined();
  });

  it.each(readers)('%s: writes back what it read', (_, read, json) => {
    expect(read(json)?.toJson()).toEqual(json);
  });

  it.each(readers)('%s: a number where a text belongs is a decoding error', (_, read, json) => {
    // Takes the first text besides the id: `name` for a treatment, but `type` for a medicine. So a
    // number as the type is an error, although an unknown text there is tolerated.
    const key = Object.keys(json).find((k) => k !== 'id' && typeof json[k] === 'string')!;
    expect(() => read({ ...json, [key]: 7 })).toThrow(DecodingError);
    expect(() => read({ ...json, id: 12 })).toThrow(/"id" debe ser un texto/);
  });

  // The id keeps the object from being empty, so what is tested is the type alone: names match
  // exactly, and one that matches no member is dropped without an error.
  it.each([
    ['a misspelt member', 'PREVENTION_VHI'],
    ['a member in lower case', 'prevention_vih'],
    ['null', null],
  ])('reads a medicine whose type is %s without a type', (_, type) => {
    expect(MedicineModel.fromJson({ id: 'm', type })?.type).toBeUndefined();
  });

  it('reads treatments as a list of texts, absent when missing', () => {
    expect(TreatmentModel.fromJson({ id: 't' })?.treatments).toBeUndefined();
    // One wrong item rejects the whole list instead of being skipped, and a lone text is not
    // wrapped into a list.
    expect(() => TreatmentModel.fromJson({ treatments: ['a', 1] })).toThrow(DecodingError);
    expect(() => TreatmentModel.fromJson({ treatments: 'a' })).toThrow(DecodingError);
  });

  it('reads only "id" and "name" of a right', () => {
    // `applied` is lost on reading, so whoever writes a right must choose its kind again through
    // `toMedicalJson` or `toUserJson`.
    expect(RightModel.fromJson({ id: 'r', name: 'n', applied: 'USER' })).toEqual(
      new RightModel({ id: 'r', name: 'n' }),
    );
  });
});

describe('catalogue models to JSON', () => {
  it('writes a new entry without "id" and absent values as null', () => {
    // Comparing entries also fixes the key order and would reveal an `id` key holding undefined,
    // both of which `toEqual` overlooks on plain objects.
    expect(Object.entries(new BibliographyModel({ name: 'Guía' }).toJson())).toEqual([
      ['name', 'Guía'],
      ['link', null],
    ]);
    expect(MedicineModel.empty().toJson()).toEqual({
      type: 'PREVENTION_VIH',
      name: null,
      description: null,
      dose: null,
      administrationRoute: null,
      presentation: null,
    });
    // An empty treatment starts with one blank line, while a treatment built without a list writes
    // null.
    expect(TreatmentModel.empty().toJson()).toEqual({
      name: null,
      description: null,
      treatments: [''],
    });
    expect(new TreatmentModel({ name: 'x' }).toJson().treatments).toBeNull();
  });

  it('writes rights with "applied" and the id last, only when present', () => {
    const right = new RightModel({ id: 'r1', name: 'Atención gratuita' });
    expect(Object.entries(right.toMedicalJson())).toEqual([
      ['name', 'Atención gratuita'],
      ['applied', 'MEDICAL'],
      ['id', 'r1'],
    ]);
    expect(Object.entries(new RightModel({ name: 'n' }).toUserJson())).toEqual([
      ['name', 'n'],
      ['applied', 'USER'],
    ]);
  });
});

describe('catalogue model values', () => {
  it('copies with replaced fields, never changing id or a medicine type', () => {
    const medicine = new MedicineModel({
      id: 'm1',
      type: TypeDisease.PREVENTION_ITS,
      name: 'A',
      dose: '1',
    });
    // An undefined field means "keep": the dose stays '1', so passing undefined cannot clear a
    // value.
    const changed = medicine.copyWith({ name: 'B', dose: undefined });
    expect(changed).toEqual(
      new MedicineModel({ id: 'm1', type: TypeDisease.PREVENTION_ITS, name: 'B', dose: '1' }),
    );
    // The cast gets past the compiler, which proves that `id` and `type` are ignored at run time
    // too.
    expect(
      medicine.copyWith({ id: 'x', type: TypeDisease.PREVENTION_VIH } as never).fields,
    ).toEqual(medicine.fields);

    const entry = new BibliographyModel({ id: 'b', name: 'n' });
    expect(
      entry
        .copyWith({ link: 'l' })
        .equals(new BibliographyModel({ id: 'b', name: 'n', link: 'l' })),
    ).toBe(true);
    expect(FormulaModel.empty().copyWith({ formula: 'f' }).id).toBeUndefined();
    expect(new LegalFrameworkModel({ id: 'l' }).copyWith({ title: 't' }).id).toBe('l');
    expect(new RightModel({ id: 'r', name: 'a' }).copyWith({ name: 'b' })).toEqual(
      new RightModel({ id: 'r', name: 'b' }),
    );
  });

  it('compares by value, treatment lists included', () => {
    expect(
      new TreatmentModel({ treatments: ['a'] }).equals(new TreatmentModel({ treatments: ['a'] })),
    ).toBe(true);
    expect(
      new TreatmentModel({ treatments: ['a'] }).equals(new TreatmentModel({ treatments: ['b'] })),
    ).toBe(false);
    // Equal ids are not enough; the class has to match as well.
    expect(new RightModel({ id: 'x' }).equals(new BibliographyModel({ id: 'x' }))).toBe(false);
  });

  it('keeps its lists immutable', () => {
    const lines = ['a'];
    const treatment = new TreatmentModel({ treatments: lines });
    // This push works only if the constructor froze a copy; freezing the caller's own array would
    // make it throw.
    lines.push('b');
    expect(treatment.treatments).toEqual(['a']);
    expect(Object.isFrozen(treatment.treatments)).toBe(true);
  });

  it('has debug texts with the class name and fields', () => {
    expect(
      String(new MedicineModel({ id: 'm', type: TypeDisease.PREVENTION_VIH, name: 'TDF' })),
    ).toBe(
      'MedicineModel {id:m, type:TypeDisease.PREVENTION_VIH, name:TDF, description:null, dose:null, administrationRoute:null, presentation:null}',
    );
    // The list holds one empty text here, so `[]` in a debug text does not prove that a treatment
    // has no lines.
    expect(String(TreatmentModel.empty())).toBe(
      'TreatmentModel {id:null, name:null, description:null, treatments:[]}',
    );
    expect(describeTypeDisease(TypeDisease.PREVENTION_ITS)).toBe('TypeDisease.PREVENTION_ITS');
  });
});
