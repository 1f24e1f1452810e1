import { useEffect } from 'react';
import type { RoutePlace } from '../../../app/navigation';
import type { ExaminationModel, ResourceItemModel } from '../content';
import { openingOf, openingPlace } from './ExaminationOpening';

/** Keeps the route's place in step with the examination page in sight: its step and sheet. */
export function useExaminationPlace(
  record: (place: RoutePlace) => void,
  page: ExaminationModel,
  step: number | undefined,
  sheet: ResourceItemModel | undefined,
  extra: RoutePlace = {},
): void {
  const extraKey = JSON.stringify(extra);
  useEffect(() => {
    record({
      ...(JSON.parse(extraKey) as RoutePlace),
      ...openingPlace(openingOf(page, step, sheet)),
    });
  }, [record, page, step, sheet, extraKey]);
}
