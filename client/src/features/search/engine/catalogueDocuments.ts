// The entries of the server catalogues as searchable places, one kind of entry per catalogue.
import {
  type BibliographyModel,
  type FormulaModel,
  type LegalFrameworkModel,
  type MedicineModel,
  type RightModel,
  type TreatmentModel,
} from '../../../data/catalogues';
import { prophylaxisTitle, sectionOf } from '../../catalogues/prophylaxis/prophylaxisContent';
import { diagnosisTitle, treatmentFormTitle } from '../../catalogues/treatment/treatmentContent';
import type { SearchDocument } from './SearchDocument';

const lines = (...texts: (string | undefined)[]) =>
  texts.filter((t): t is string => !!t && t.trim() !== '').join('\n');

const idOf = (catalogue: string, id: string | undefined, index: number) =>
  `${catalogue}:${id ?? `#${index}`}`;

export const catalogueSections = Object.freeze({
  formula: 'Anticoncepción de emergencia',
  medicine: prophylaxisTitle,
  treatment: diagnosisTitle,
  legalFramework: 'Marco legal',
  userRight: 'Derecho de las usuarias',
  medicalRight: 'Derechos de los proveedores de salud',
  bibliography: 'Bibliografía',
});

export function formulaDocuments(list: readonly FormulaModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('formula', entry.id, index),
    section: catalogueSections.formula,
    title: entry.tradeName || `Fórmula ${entry.id ?? ''}`.trim(),
    body: lines(entry.formula, entry.firstDose, entry.secondDose),
    path: [catalogueSections.formula, `Fórmula ${entry.id ?? ''}`.trim()],
    target: {
      kind: 'catalogue',
      route: '/emergencyContraception',
      reveal: entry.tradeName ?? entry.formula,
    },
  }));
}

export function medicineDocuments(list: readonly MedicineModel[]): SearchDocument[] {
  return list.flatMap((entry, index) => {
    // A medicine without a scheme is shown in no section of its screen.
    if (!entry.type) return [];
    const scheme = sectionOf(entry.type).title;
    return [
      {
        id: idOf('medicine', entry.id, index),
        section: catalogueSections.medicine,
        title: entry.name || scheme,
        body: lines(entry.description, entry.dose, entry.administrationRoute, entry.presentation),
        path: [catalogueSections.medicine, scheme],
        target: {
          kind: 'catalogue',
          route: '/prophylaxisVIH',
          section: scheme,
          reveal: entry.name ?? entry.dose,
        },
      },
    ];
  });
}

export function treatmentDocuments(list: readonly TreatmentModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('treatment', entry.id, index),
    section: catalogueSections.treatment,
    title: entry.name || treatmentFormTitle,
    body: lines(entry.description, ...(entry.treatments ?? [])),
    path: [catalogueSections.treatment, treatmentFormTitle],
    target: {
      kind: 'catalogue',
      route: '/diagnosisTreatment',
      section: entry.name,
      reveal: entry.name,
    },
  }));
}

export function legalFrameworkDocuments(list: readonly LegalFrameworkModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('legalFramework', entry.id, index),
    section: catalogueSections.legalFramework,
    title: entry.title || entry.subtitle || catalogueSections.legalFramework,
    body: lines(entry.subtitle, entry.description),
    path: [catalogueSections.legalFramework],
    target: { kind: 'catalogue', route: '/legalFramework', reveal: entry.title ?? entry.subtitle },
  }));
}

export function rightDocuments(
  kind: 'userRight' | 'medicalRight',
  list: readonly RightModel[],
): SearchDocument[] {
  const section = catalogueSections[kind];
  return list.map((entry, index) => ({
    id: idOf(kind, entry.id, index),
    section,
    title: entry.name ?? '',
    body: '',
    path: [section],
    target: {
      kind: 'catalogue',
      route: kind === 'userRight' ? '/userRights' : '/medicalRights',
      reveal: entry.name,
    },
  }));
}

export function bibliographyDocuments(list: readonly BibliographyModel[]): SearchDocument[] {
  return list.map((entry, index) => ({
    id: idOf('bibliography', entry.id, index),
    section: catalogueSections.bibliography,
    title: entry.name || entry.link || catalogueSections.bibliography,
    body: entry.link ?? '',
    path: [catalogueSections.bibliography],
    target: { kind: 'catalogue', route: '/bibliographies', reveal: entry.name ?? entry.link },
  }));
}
