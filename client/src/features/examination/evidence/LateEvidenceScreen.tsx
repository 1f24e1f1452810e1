/*
 * Shows one summary page under an app bar that has no cross. The opening comes from the prop or,
 * failing that, from the recorded route place, and seeds both the open step and the detail sheet.
 * After that the view reports step changes through `setOpenStep`, and `useExaminationPlace`
 * receives the current step and sheet along with the recorder.
 */
import { useMemo, useState } from 'react';
import { useRoutePlace } from '../../../app/navigation';
import { Box } from '@mui/material';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { palette } from '../../../app/theme/colors';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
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
import { evidenceGlyph, evidenceTitle } from './evidenceTabs';

/**
 * The evidence collection after 72 hours ("/evidenceCollectionAfter"): the summary of the
 * whole procedure. Back always shows the care actions of more than 72 hours; no cross.
 */
export function LateEvidenceScreen({ opening: asked }: { opening?: ExaminationOpening }) {
  const [place, recordPlace] = useRoutePlace();
  const opening = asked ?? placeOpening(place);
  const [openStep, setOpenStep] = useState(opening?.step);
  const config = useAppConfig();
  // Memoised on the config so that a step change, which renders the screen again, does not rebuild
  // the page.
  const page = useMemo(() => ExaminationContent.lateSummary(config), [config]);
  const sheet = useDetailSheetState(openingSheetItem(page, opening));
  // The literal `true` fixes the band, so no route argument is read here. The sheet has to exist
  // before the flow, which takes its `closeIfShown`.
  const flow = useCareFlow(medicalAttentionStep(true), sheet.closeIfShown);
  useExaminationPlace(recordPlace, page, openStep, sheet.shown);
  return (
    <DetailSheetHost sheet={sheet}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <CareAppBar flow={flow} icon={evidenceGlyph} label={evidenceTitle} closable={false} />
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: palette.background }}>
          <ExaminationView page={page} opening={opening} onStepChange={setOpenStep} />
        </Box>
      </Box>
    </DetailSheetHost>
  );
}
