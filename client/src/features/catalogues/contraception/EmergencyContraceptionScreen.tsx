/*
 * Shows the emergency-contraception regimens as cards under a video button, and binds the generic
 * edit form to the same kind of entry. useCatalogueList runs the list machine for the 'formula'
 * catalogue and supplies the state, items, saved time and admin flag; listContentOf turns state
 * and items into the content CatalogueListBody shows. Administrators get an edit action on each
 * card and an add button. Both go through list.openForm to the same route, with the formula for an
 * edit and without one for a new entry.
 */
import { Box, Button } from '@mui/material';
import { nebric } from '../../../app/elements';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import { VideoPlayerScreen } from '../../media/video';
import { CatalogueFormScreen } from '../form/CatalogueFormScreen';
import { AddButton } from '../list/AddButton';
import { CatalogueListBody } from '../list/CatalogueListBody';
import { listContentOf } from '../list/listContent';
import { useCatalogueList } from '../list/useCatalogueList';
import { catalogueListMachine } from '../machines/catalogueMachines';
import { FormulaCard } from './FormulaCard';
import { formulaTexts } from './formulaContent';
import { formulaForm } from './formulaForm';

/**
 * Must stay equal to the formRoute of the formula entry in catalogueViews, which spells out the
 * same path separately.
 */
export const formulaFormRoute = '/emergencyContraceptionCRUD';

/**
 * The emergency-contraception care action ("/emergencyContraception"): the tutorial video and
 * the regimens kept on the server. Back (arrow or gesture) shows the care actions of the first
 * 72 hours; the screen never pops itself.
 */
export function EmergencyContraceptionScreen() {
  const flow = useCareFlow(medicalAttentionStep(false));
  const list = useCatalogueList((scope) => catalogueListMachine(scope, 'formula'));
  const navigator = useNavigator();
  const config = useAppConfig();
  // The last argument defines "empty" for this catalogue: an array without entries. The items can
  // also be undefined, which is why the list below maps them with optional chaining.
  const content = listContentOf(list.state, list.items, (items) => items.length === 0);
  // The inner column needs minHeight 0 so that it can shrink to the space under the app bar
  // instead of growing with its cards. A card is keyed by its id, or by its position when it has
  // none: the third entry would get "#2".
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <CareAppBar flow={flow} icon={nebric(0xea61)} label={formulaTexts.title} closable={false} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* Above the list, which the video button's hit layer reaches into. */}
        <Box
          sx={{
            pt: '8px',
            display: 'flex',
            justifyContent: 'center',
            position: 'relative',
            zIndex: 1,
          }}
        >
          <Button
            variant="contained"
            startIcon={<Glyph font="MaterialIcons" code={0xe6a5} color={palette.onPrimary} />}
            onClick={() =>
              void navigator.push(
                <VideoPlayerScreen videoId={config.videos.emergencyContraception} />,
              )
            }
            sx={{ textTransform: 'none' }}
          >
            {formulaTexts.videoButton}
          </Button>
        </Box>
        <CatalogueListBody
          savedAt={list.savedAt}
          content={content}
          onLoad={list.load}
          onRefresh={list.refresh}
          padding={[8, 8, 8, 56]}
          items={() =>
            list.items?.map((formula, index) => (
              <li key={formula.id ?? `#${index}`}>
                <FormulaCard
                  formula={formula}
                  onEdit={list.isAdmin ? () => list.openForm(formulaFormRoute, formula) : undefined}
                />
              </li>
            ))
          }
        />
      </Box>
      {list.isAdmin && <AddButton onClick={() => list.openForm(formulaFormRoute)} />}
    </Box>
  );
}

/** "/emergencyContraceptionCRUD" */
export function FormulaFormScreen() {
  // Takes no props, as catalogueScreens requires of a Form; formulaForm.modeOf decides between a
  // new entry and an edit.
  return <CatalogueFormScreen definition={formulaForm} />;
}
