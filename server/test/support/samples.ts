import {
  catalogues,
  type CatalogueSpec,
  type FieldSpec,
} from '../../src/catalogues/definitions.js';

type Sample = { path: string; create: Record<string, unknown>; change: Record<string, unknown> };

/** Entries written by hand, with texts like the app's; other catalogues get made ones. */
const written: Sample[] = [
  {
    path: '/api/v1/bibliographies',
    create: { name: 'Guía de prueba', link: 'https://example.org/guia.pdf' },
    change: { name: 'Guía de prueba, 2.ª edición', link: null },
  },
  {
    path: '/api/v1/formula',
    create: {
      formula: 'Levonorgestrel 1,5 mg',
      tradeName: 'Genérico',
      firstDose: '1 comprimido',
      secondDose: null,
    },
    change: {
      formula: 'Levonorgestrel 0,75 mg',
      tradeName: 'Genérico',
      firstDose: '1 comprimido',
      secondDose: '12 horas después',
    },
  },
  {
    path: '/api/v1/legal-frameworks',
    create: { title: 'Ley 1', subtitle: 'Ley de prueba', description: 'ART. 1: texto' },
    change: { title: 'Ley 2', subtitle: 'Ley de prueba cambiada', description: 'ART. 2: texto' },
  },
  {
    path: '/api/v1/medicine',
    create: {
      type: 'PREVENTION_VHB',
      name: 'Vacuna de prueba',
      description: 'Categoría',
      dose: '1 dosis',
      administrationRoute: null,
      presentation: null,
    },
    change: {
      type: 'PREVENTION_ITS',
      name: 'Medicamento cambiado',
      description: 'Infección',
      dose: '2 dosis',
      administrationRoute: 'Oral',
      presentation: 'Comprimido',
    },
  },
  {
    path: '/api/v1/treatment',
    create: {
      name: 'Síndrome de prueba',
      description: 'Descripción',
      treatments: ['Línea 1', 'Línea 2'],
    },
    change: { name: 'Síndrome cambiado', description: null, treatments: [] },
  },
  {
    path: '/api/v1/rights',
    create: { name: 'Derecho de prueba', applied: 'MEDICAL' },
    change: { name: 'Derecho cambiado', applied: 'USER' },
  },
];

/** A valid field value: `first` for a new entry, otherwise the one of a change. */
function valueOf(field: FieldSpec, first: boolean): unknown {
  switch (field.kind) {
    case 'text':
      return first ? `Texto de prueba de ${field.key}` : field.required ? 'Texto cambiado' : null;
    case 'lines':
      return first ? ['Línea 1', 'Línea 2'] : [];
    case 'choice':
      return field.values[first ? 0 : field.values.length - 1];
  }
}

function madeSample(spec: CatalogueSpec): Sample {
  const entry = (first: boolean) =>
    Object.fromEntries(spec.fields.map((field) => [field.key, valueOf(field, first)]));
  return { path: spec.path, create: entry(true), change: entry(false) };
}

/** One valid new entry and one change for every catalogue, as the app sends them. */
export const catalogueSamples: Sample[] = catalogues.map(
  (spec) => written.find((sample) => sample.path === spec.path) ?? madeSample(spec),
);

/** The list address of a catalogue entry of this sample (a filtered list by its value). */
export function listPath(path: string, body: Record<string, unknown>): string {
  const filter = catalogues.find((spec) => spec.path === path)?.listFilter;
  return filter ? `${path}?${filter}=${String(body[filter])}` : path;
}
