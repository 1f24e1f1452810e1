/** One valid new entry and one change for every catalogue, as the app sends them. */
export const catalogueSamples = [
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

/** The list address of a catalogue entry of this sample (rights are listed by kind). */
export function listPath(path: string, body: Record<string, unknown>): string {
  return path === '/api/v1/rights' ? `${path}?applied=${String(body.applied)}` : path;
}
