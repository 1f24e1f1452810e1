/*
 * Shows the medicines as expandable sections, one for each scheme, or leaves the space to the
 * general list body when there are no sections to draw. The list hook supplies items, state,
 * refresh and form opening; each render groups the items anew, derives the content from state and
 * groups, and picks one of the two branches. The add buttons and the cards open the same form
 * route, and the model passed along tells the form whether it adds or edits.
 */
import { Box, IconButton } from '@mui/material';
import { nebric, PullToRefresh } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { MedicineModel } from '../../../data/catalogues';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import { ExpandableSection } from '../care/ExpandableSection';
import { SectionHeading } from '../care/SectionHeading';
import { catalogueTexts } from '../catalogueTexts';
import { CatalogueListBody, wrapsLongWords } from '../list/CatalogueListBody';
import { SavedCopyLine } from '../list/SavedCopyLine';
import { listContentOf } from '../list/listContent';
import { useCatalogueList } from '../list/useCatalogueList';
import { catalogueListMachine } from '../machines/catalogueMachines';
import { MedicineCard } from './MedicineCard';
import {
  allGroupsEmpty,
  groupMedicines,
  prophylaxisSections,
  prophylaxisTitle,
} from './prophylaxisContent';

/**
 * Used both for adding and for editing: the add button passes an empty model that carries the
 * section's type, a card passes its own medicine.
 */
export const medicineFormRoute = '/medicineCRUD';

/**
 * The prophylaxis care action ("/prophylaxisVIH"): the medicines of the server grouped by
 * scheme. Back (arrow or gesture) shows the care actions of the first 72 hours; the cross
 * returns to the screen below.
 *
 * A user sees the schemes that hold medicines; an administrator sees all three, each with its
 * add button, even when none holds a medicine yet (otherwise nothing could be added).
 */
export function ProphylaxisScreen({
  openSection,
}: {
  /** Title of the scheme shown open (a search result inside it). */
  openSection?: string;
} = {}) {
  const flow = useCareFlow(medicalAttentionStep(false));
  // The key 'medicine' selects the catalogue; the hook receives a factory, so the machine is made
  // from the scope it supplies.
  const list = useCatalogueList((scope) => catalogueListMachine(scope, 'medicine'));
  // Stays undefined as long as there are no items, which is why the branch below tests `groups` as
  // well as `showSections`.
  const groups = list.items && groupMedicines(list.items);
  // The groups are an object with a fixed set of keys, so emptiness needs its own test. Medicines
  // that all lack a scheme therefore count as an empty catalogue, although `list.items` has
  // entries.
  const content = listContentOf(list.state, groups, allGroupsEmpty);
  // With no medicines at all, an administrator gets three sections with add buttons and a user
  // gets the general body. Other kinds of content go to the general body for both.
  const showSections = content.kind === 'list' || (content.kind === 'empty' && list.isAdmin);

  // `openSection` is compared with the section titles exactly, so an unknown or absent title opens
  // none. The general body gets an `items` that draws nothing, because medicines are drawn only by
  // the sections. A medicine without an id takes its position in the group as its key.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CareAppBar flow={flow} icon={nebric(0xea60)} label={prophylaxisTitle} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {showSections && groups ? (
          <PullToRefresh onRefresh={list.refresh}>
            <SavedCopyLine savedAt={list.savedAt} />
            <Box sx={{ ...wrapsLongWords, p: '8px 8px 56px 8px' }}>
              {prophylaxisSections
                .filter((section) => list.isAdmin || groups[section.type].length > 0)
                .map((section) => (
                  <ExpandableSection
                    key={section.type}
                    initiallyExpanded={section.title === openSection}
                    heading={<SectionHeading title={section.title} subtitle={section.subtitle} />}
                    action={
                      list.isAdmin ? (
                        <IconButton
                          aria-label={`${catalogueTexts.add}: ${section.title}`}
                          onClick={() =>
                            list.openForm(medicineFormRoute, MedicineModel.empty(section.type))
                          }
                        >
                          <Glyph font="MaterialIcons" code={0xe047} />
                        </IconButton>
                      ) : undefined
                    }
                  >
                    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pl: '32px' }}>
                      {groups[section.type].map((medicine, index) => (
                        <li key={medicine.id ?? `#${index}`}>
                          <MedicineCard
                            medicine={medicine}
                            section={section}
                            onEdit={
                              list.isAdmin
                                ? () => list.openForm(medicineFormRoute, medicine)
                                : undefined
                            }
                          />
                        </li>
                      ))}
                    </Box>
                  </ExpandableSection>
                ))}
            </Box>
          </PullToRefresh>
        ) : (
          <CatalogueListBody
            savedAt={list.savedAt}
            content={content}
            onLoad={list.load}
            onRefresh={list.refresh}
            padding={[8, 8, 8, 56]}
            items={() => null}
          />
        )}
      </Box>
    </Box>
  );
}
