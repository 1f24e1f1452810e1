import type { RoutePlace, WritableValue } from '../../../app/navigation';
import type { ExaminationModel, ResourceItemModel } from '../content';
import type { StepListOpening } from './ExaminationStepList';

/**
 * The state an examination page opens in, so that a search result can show its match: the
 * open step, its expanded reference card, and the detail sheet of one of that card's rows
 * (`item`) or of the step's information card (`info`).
 */
export interface ExaminationOpening extends StepListOpening {
  readonly item?: number;
  readonly info?: boolean;
}

/** The row whose detail sheet the opening shows, when it names one that has panels. */
export function openingSheetItem(
  page: ExaminationModel,
  opening: ExaminationOpening | undefined,
): ResourceItemModel | undefined {
  if (opening?.step === undefined) return undefined;
  const step = page.steps[opening.step];
  const item = opening.info
    ? step?.info
    : opening.resource !== undefined && opening.item !== undefined
      ? step?.resources?.[opening.resource]?.items[opening.item]
      : undefined;
  return item?.details?.length ? item : undefined;
}

/** Where the page is: its open step and the sheet shown of that step, as an opening. */
export function openingOf(
  page: ExaminationModel,
  step: number | undefined,
  sheet: ResourceItemModel | undefined,
): ExaminationOpening {
  if (step === undefined) return {};
  const shown = page.steps[step];
  if (sheet && shown?.info === sheet) return { step, info: true };
  const resources = shown?.resources ?? [];
  for (let resource = 0; sheet && resource < resources.length; resource++) {
    const item = resources[resource].items.indexOf(sheet);
    if (item >= 0) return { step, resource, item };
  }
  return { step };
}

/** An opening as a route's place, and back; anything else in the place is left out. */
export function openingPlace(opening: ExaminationOpening): RoutePlace {
  return Object.fromEntries(Object.entries(opening).filter(([, v]) => v !== undefined));
}

export function placeOpening(place: RoutePlace | undefined): ExaminationOpening | undefined {
  if (typeof place?.step !== 'number') return undefined;
  const count = (value: WritableValue | undefined) =>
    typeof value === 'number' ? value : undefined;
  return {
    step: place.step,
    resource: count(place.resource),
    item: count(place.item),
    info: place.info === true ? true : undefined,
  };
}
