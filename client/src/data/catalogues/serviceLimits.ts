// Made from server/src/catalogues/definitions.ts by client/scripts/lib/catalogueLimits.ts
// on every build; do not edit.
import type { FieldLimits } from './FieldLimits';

export const serviceLimits: Readonly<Record<string, Readonly<Record<string, FieldLimits>>>> = {
  '/api/v1/bibliographies': {
    name: { required: true, max: 1000 },
    link: { required: false, max: 2000 },
  },
  '/api/v1/formula': {
    formula: { required: true, max: 20000 },
    tradeName: { required: false, max: 1000 },
    firstDose: { required: false, max: 20000 },
    secondDose: { required: false, max: 20000 },
  },
  '/api/v1/legal-frameworks': {
    title: { required: true, max: 1000 },
    subtitle: { required: false, max: 1000 },
    description: { required: false, max: 20000 },
  },
  '/api/v1/medicine': {
    type: { required: true, values: ['PREVENTION_VIH', 'PREVENTION_VHB', 'PREVENTION_ITS'] },
    name: { required: true, max: 1000 },
    description: { required: false, max: 20000 },
    dose: { required: false, max: 20000 },
    administrationRoute: { required: false, max: 1000 },
    presentation: { required: false, max: 1000 },
  },
  '/api/v1/treatment': {
    name: { required: true, max: 1000 },
    description: { required: false, max: 20000 },
    treatments: { required: false, max: 2000, maxLines: 100 },
  },
  '/api/v1/rights': {
    name: { required: true, max: 20000 },
    applied: { required: true, values: ['USER', 'MEDICAL'] },
  },
};
