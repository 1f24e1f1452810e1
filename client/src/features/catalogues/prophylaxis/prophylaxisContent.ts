import { nebric, type GlyphRef } from '../../../app/elements';
import { TypeDisease, type MedicineModel } from '../../../data/catalogues';

/** One prophylaxis scheme: its heading and what its medicine cards show. */
export interface ProphylaxisSection {
  readonly type: TypeDisease;
  readonly title: string;
  readonly subtitle?: string;
  readonly glyph: GlyphRef;
  /** The card shows the description (category or infection) above the name. */
  readonly showsDescription: boolean;
  /** The card shows the route of administration and the presentation. */
  readonly showsRouteAndPresentation: boolean;
}

export { prophylaxisTitle } from '../catalogueTitles';

/** The three schemes, in display order. */
export const prophylaxisSections: readonly ProphylaxisSection[] = Object.freeze([
  Object.freeze({
    type: TypeDisease.PREVENTION_VIH,
    title: 'Prevención de VIH/SIDA',
    glyph: nebric(0xea60),
    showsDescription: false,
    showsRouteAndPresentation: true,
  }),
  Object.freeze({
    type: TypeDisease.PREVENTION_VHB,
    title: 'Prevención de HEPATITIS B',
    subtitle: 'Con inmunoglobulina de HEPATITIS B',
    glyph: nebric(0xf48e),
    showsDescription: true,
    showsRouteAndPresentation: false,
  }),
  Object.freeze({
    type: TypeDisease.PREVENTION_ITS,
    title: 'Infecciones no virales de transmisión sexual',
    subtitle: 'Esquema para la prevención de ITS para mujeres adultas y adolescentes no gestantes',
    glyph: nebric(0xea60),
    showsDescription: true,
    showsRouteAndPresentation: true,
  }),
]);

export function sectionOf(type: TypeDisease): ProphylaxisSection {
  return prophylaxisSections.find((section) => section.type === type)!;
}

export type MedicineGroups = Readonly<Record<TypeDisease, readonly MedicineModel[]>>;

/**
 * The medicines by scheme, each group in the server's order; a medicine without a scheme is
 * in no group.
 */
export function groupMedicines(medicines: readonly MedicineModel[]): MedicineGroups {
  const groups: Record<TypeDisease, MedicineModel[]> = {
    [TypeDisease.PREVENTION_VIH]: [],
    [TypeDisease.PREVENTION_VHB]: [],
    [TypeDisease.PREVENTION_ITS]: [],
  };
  for (const medicine of medicines) {
    if (medicine.type !== undefined) groups[medicine.type].push(medicine);
  }
  return groups;
}

export const allGroupsEmpty = (groups: MedicineGroups) =>
  prophylaxisSections.every((section) => groups[section.type].length === 0);
