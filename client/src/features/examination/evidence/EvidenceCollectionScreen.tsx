import { useMemo, useState } from 'react';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { TabModel } from '../../../app/elements';
import { useRouteArgument, useRoutePlace } from '../../../app/navigation';
import {
  CareAppBar,
  medicalAttentionStep,
  readTimeBand,
  useCareFlow,
  type TimeBand,
} from '../../care/flow';
import { ExaminationContent } from '../content';
import { DetailSheetHost } from '../view/DetailSheetHost';
import { useDetailSheetState } from '../view/detailSheet';
import { ExaminationView } from '../view/ExaminationView';
import {
  openingSheetItem,
  placeOpening,
  type ExaminationOpening,
} from '../view/ExaminationOpening';
import { useExaminationPlace } from '../view/useExaminationPlace';
import { evidenceGlyph, evidenceTabs, evidenceTitle } from './evidenceTabs';
import { TabbedScaffold } from './TabbedScaffold';

export interface EvidenceCollectionScreenProps {
  /** The time band; by default the route's argument (not a truth value: 0 to 72 hours). */
  band?: TimeBand;
  /** The tab selected when the screen opens. */
  tab?: number;
  /** The state that tab's page opens in. */
  opening?: ExaminationOpening;
}

/**
 * The medico-legal examination of the first 72 hours ("/evidenceCollection"), one tab per
 * examination. Back (arrow or gesture) shows the care actions of the band again; the cross
 * returns to the home screen.
 */
export function EvidenceCollectionScreen({
  band,
  tab,
  opening: asked,
}: EvidenceCollectionScreenProps) {
  // Reopened after a reload, the screen shows the tab, step and sheet it was left on.
  const [place, recordPlace] = useRoutePlace();
  const opening = asked ?? placeOpening(place);
  const argument = useRouteArgument<unknown>();
  const timeBand = band ?? readTimeBand(argument);
  const config = useAppConfig();
  const pages = useMemo(
    () => evidenceTabs.map((t) => ExaminationContent[t.page](config)),
    [config],
  );
  const initialTab = Math.max(
    0,
    Math.min(evidenceTabs.length - 1, tab ?? (typeof place?.tab === 'number' ? place.tab : 0)),
  );
  const [shownTab, setShownTab] = useState(initialTab);
  const [openStep, setOpenStep] = useState(opening?.step);
  // The opening holds until the user leaves its tab; coming back shows the tab afresh.
  const [pendingOpening, setPendingOpening] = useState(opening);
  const sheet = useDetailSheetState(openingSheetItem(pages[initialTab], opening));
  const flow = useCareFlow(medicalAttentionStep(timeBand), sheet.closeIfShown);
  useExaminationPlace(recordPlace, pages[shownTab], openStep, sheet.shown, { tab: shownTab });
  const tabs = evidenceTabs.map(
    (t, i) =>
      new TabModel(
        t.label,
        t.glyph,
        <ExaminationView
          page={pages[i]}
          opening={i === initialTab ? pendingOpening : undefined}
          onStepChange={setOpenStep}
        />,
      ),
  );
  return (
    <DetailSheetHost sheet={sheet}>
      <TabbedScaffold
        tabs={tabs}
        viewsKey="__clinicAttentionTabBar__"
        initialIndex={initialTab}
        onIndexChange={(next) => {
          setPendingOpening(undefined);
          setShownTab(next);
          setOpenStep(undefined);
        }}
        appBar={(tabBar) => (
          <CareAppBar flow={flow} icon={evidenceGlyph} label={evidenceTitle}>
            {tabBar}
          </CareAppBar>
        )}
      />
    </DetailSheetHost>
  );
}
