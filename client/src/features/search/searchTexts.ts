/*
 * Holds the Spanish wording of the search and the guide sections it can offer. Fixed strings sit
 * beside small functions that put a query or a number into a sentence. Each section carries a
 * `SearchTarget`, the type `openTarget.tsx` navigates by, so a section can be opened the same way
 * as a result. Freezing protects only the outer object and array; the entries inside are read-only
 * by type.
 */
import type { SearchTarget } from './engine/SearchTarget';

export const searchTexts = Object.freeze({
  action: 'Buscar',
  field: 'Buscar en la guía',
  hint: 'Escriba lo que busca: una dosis, un paso del examen, un derecho… Por ejemplo «profilaxis vih» o «himen».',
  browseHeading: 'Secciones de la guía',
  noResults: (query: string) => `No se encontró nada para «${query}».`,
  noResultsAdvice:
    'Revise lo escrito o pruebe con otras palabras. También puede buscar en estas secciones:',
  // Only exactly 1 takes the singular wording: 1 gives 'Ver 1 resultado más', 5 gives 'Ver 5
  // resultados más'.
  showMore: (n: number) => (n === 1 ? 'Ver 1 resultado más' : `Ver ${n} resultados más`),
  // Zero takes the plural, as Spanish does: '0 resultados'.
  count: (n: number) => (n === 1 ? '1 resultado' : `${n} resultados`),
  loadFailure: 'No se pudo abrir la búsqueda.',
  retry: 'Reintentar',
});

export interface BrowseEntry {
  readonly label: string;
  readonly target: SearchTarget;
}

/** The sections offered when a search finds nothing, in the order of the guide. */
export const browseEntries: readonly BrowseEntry[] = Object.freeze([
  { label: 'Iniciar atención médica', target: { kind: 'route', route: '/timeQuestion' } },
  { label: 'Contención emocional', target: { kind: 'emotional', tab: 0 } },
  {
    label: 'Toma de evidencias médico legales',
    target: { kind: 'route', route: '/evidenceCollection', argument: false },
  },
  {
    label: 'Anticoncepción de emergencia',
    target: { kind: 'route', route: '/emergencyContraception', argument: false },
  },
  {
    label: 'Profilaxis de ITS - VIH',
    target: { kind: 'route', route: '/prophylaxisVIH', argument: false },
  },
  {
    label: 'Diagnóstico y tratamiento de VIH - ITS',
    target: { kind: 'route', route: '/diagnosisTreatment' },
  },
  {
    label: 'Interrupción Legal del Embarazo',
    target: { kind: 'route', route: '/interruptionPregnancy' },
  },
  { label: 'Derecho de las usuarias', target: { kind: 'route', route: '/userRights' } },
  {
    label: 'Derechos de los proveedores de salud',
    target: { kind: 'route', route: '/medicalRights' },
  },
  { label: 'Marco legal', target: { kind: 'route', route: '/legalFramework' } },
  { label: 'Bibliografía', target: { kind: 'route', route: '/bibliographies' } },
] satisfies BrowseEntry[]);
