/*
 * Shows the care screen with its fixed guidance first and the treatments from the catalogue list
 * below it. The list hook supplies the state, the items and the admin flag; the state picks the
 * failure or loading view, while the items are drawn whatever the state is. Administrators also
 * get an edit button on each section and an add button, both leading to the same form route.
 * Pulling down and the empty view's retry call refresh, while the failure view's retry calls load.
 */
import { Box, IconButton } from '@mui/material';
import { nebric, LoadingView, PullToRefresh } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import { ExpandableSection } from '../care/ExpandableSection';
import { SectionHeading } from '../care/SectionHeading';
import { catalogueTexts } from '../catalogueTexts';
import { AddButton } from '../list/AddButton';
import { EmptyResultsView } from '../list/EmptyResultsView';
import { LoadFailureView } from '../list/LoadFailureView';
import { wrapsLongWords } from '../list/CatalogueListBody';
import { SavedCopyLine } from '../list/SavedCopyLine';
import { useCatalogueList } from '../list/useCatalogueList';
import { catalogueListMachine } from '../machines/catalogueMachines';
import { ListLoadedFailure, ListLoading } from '../machines/listMachine';
import { DiagnosisContent } from './DiagnosisContent';
import { diagnosisTitle } from './treatmentContent';
import { TreatmentLineCard } from './TreatmentLineCard';

/**
 * Opened with a treatment by the edit button and without one by the add button. The form screen
 * tells edit from create by that argument alone.
 */
export const treatmentFormRoute = '/treatmentCRUD';

/** Room below the last section so that the add button does not cover its edit button. */
const bottomUnderAddButton = 88;

/**
 * The diagnosis and treatment care action of more than 72 hours ("/diagnosisTreatment"): fixed
 * guidance, always shown, then the syndromic treatments of the server. Back (arrow or gesture)
 * shows the care actions of more than 72 hours; the cross pops the screen.
 */
export function DiagnosisTreatmentScreen({
  openSection,
}: {
  /** Name of the syndrome shown open (a search result inside it). */
  openSection?: string;
} = {}) {
  const flow = useCareFlow(medicalAttentionStep(true));
  const list = useCatalogueList((scope) => catalogueListMachine(scope, 'treatment'));
  // Kept apart because both can matter at once: items present during a failure stay listed under
  // the failure view.
  const { state, items } = list;
  // The spinner is only for a load with nothing to show. With five items a reload leaves them in
  // view without it; with an empty list it appears and holds back the empty view, which would
  // otherwise claim there are no results too early.
  const spinning = state instanceof ListLoading && (items === undefined || items.length === 0);

  // The check for an undefined openSection matters: without it a treatment that has no name would
  // equal the missing value and start open. A treatment without an id takes its index as key, so
  // the third becomes "#2". The zero minHeight lets the middle box shrink below its content, which
  // keeps the app bar in place while the content scrolls.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CareAppBar flow={flow} icon={nebric(0xea61)} label={diagnosisTitle} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={list.refresh}>
          <Box
            sx={{
              ...wrapsLongWords,
              p: `16px 16px ${list.isAdmin ? bottomUnderAddButton : 32}px 16px`,
            }}
          >
            <DiagnosisContent />
            <SavedCopyLine savedAt={list.savedAt} />
            {state instanceof ListLoadedFailure && (
              <LoadFailureView error={state.error} onRetry={list.load} />
            )}
            {spinning && <LoadingView />}
            {items !== undefined && items.length === 0 && !spinning && (
              <EmptyResultsView onRetry={() => void list.refresh()} />
            )}
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {items?.map((treatment, index) => (
                <li key={treatment.id ?? `#${index}`}>
                  <ExpandableSection
                    initiallyExpanded={openSection !== undefined && treatment.name === openSection}
                    heading={
                      <SectionHeading title={treatment.name} subtitle={treatment.description} />
                    }
                    action={
                      list.isAdmin ? (
                        <IconButton
                          aria-label={`${catalogueTexts.edit}: ${treatment.name ?? ''}`}
                          onClick={() => list.openForm(treatmentFormRoute, treatment)}
                        >
                          <Glyph font="MaterialIcons" code={0xe21a} />
                        </IconButton>
                      ) : undefined
                    }
                  >
                    <Box sx={{ pl: '32px', pb: '16px' }}>
                      {treatment.treatments?.map((line, lineIndex) => (
                        <TreatmentLineCard key={lineIndex} text={line} />
                      ))}
                    </Box>
                  </ExpandableSection>
                </li>
              ))}
            </Box>
          </Box>
        </PullToRefresh>
      </Box>
      {list.isAdmin && <AddButton onClick={() => list.openForm(treatmentFormRoute)} />}
    </Box>
  );
}
