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
