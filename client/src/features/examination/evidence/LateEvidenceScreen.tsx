import { useMemo } from 'react';
import { Box } from '@mui/material';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { palette } from '../../../app/theme/colors';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import { ExaminationContent } from '../content';
import { DetailSheetHost } from '../view/DetailSheetHost';
import { useDetailSheetState } from '../view/detailSheet';
import { ExaminationView } from '../view/ExaminationView';
import { openingSheetItem, type ExaminationOpening } from '../view/ExaminationOpening';
import { evidenceGlyph, evidenceTitle } from './evidenceTabs';

/**
 * The evidence collection after 72 hours ("/evidenceCollectionAfter"): the summary of the
 * whole procedure. Back always shows the care actions of more than 72 hours; no cross.
 */
export function LateEvidenceScreen({ opening }: { opening?: ExaminationOpening }) {
  const config = useAppConfig();
  const page = useMemo(() => ExaminationContent.lateSummary(config), [config]);
  const sheet = useDetailSheetState(openingSheetItem(page, opening));
  const flow = useCareFlow(medicalAttentionStep(true), sheet.closeIfShown);
  return (
    <DetailSheetHost sheet={sheet}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <CareAppBar flow={flow} icon={evidenceGlyph} label={evidenceTitle} closable={false} />
        <Box sx={{ flex: 1, minHeight: 0, bgcolor: palette.background }}>
          <ExaminationView page={page} opening={opening} />
        </Box>
      </Box>
    </DetailSheetHost>
  );
}
