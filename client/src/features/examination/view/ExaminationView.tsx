/*
 * Lays out one examination page as a single scrolling column. Everything drawn comes from `page`;
 * the view keeps no state of its own and hands the opening and the step listener on to the step
 * list, which owns the open step. The tutorial button leaves the page by pushing the video player
 * on the navigator, while document links decide for themselves whether they open.
 */
import { Box, Button, List } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { reachOut } from '../../../app/theme/AppTheme';
import { palette } from '../../../app/theme/colors';
import { VideoPlayerScreen } from '../../media/video';
import { isPresent, type ExaminationModel } from '../content';
import { MaterialCard } from '../materials/MaterialCard';
import { ExaminationStepList, type StepListOpening } from './ExaminationStepList';
import { InformationLink } from './InformationLink';

/**
 * Shared by the page name and the section headings. `m: 0` clears the browser's heading margin,
 * and a heading that needs space adds it after the spread, as the materials heading does with `mb:
 * 1`.
 */
const headingStyle = {
  m: 0,
  fontSize: 17,
  fontWeight: 700,
  color: palette.secondary,
  textAlign: 'center',
  lineHeight: 1.3,
} as const;

/**
 * One examination page: heading, tutorial, protective-measures note, introduction, the step
 * list, the materials and the documents. Whatever the page lacks is left out without a gap.
 */
export function ExaminationView({
  page,
  opening,
  onStepChange,
}: {
  /**
   * The step list stores the open step as a number. A page swapped in without a remount keeps that
   * number: the closing index 4 of a five-step page would be an ordinary open step on a page of
   * seven.
   */
  page: ExaminationModel;
  /**
   * The step is read once, when the step list mounts; a later value does not move the step that is
   * open.
   */
  opening?: StepListOpening;
  /**
   * Runs after the first render and after each change of step, with undefined while the closing
   * step is current. It is also an effect dependency in the step list, so a function created anew
   * on each render is called again each time; pass a stable one.
   */
  onStepChange?: (step: number | undefined) => void;
}) {
  const navigator = useNavigator();
  // A constant keeps its narrowed type inside the click handler, so the check on `video` below
  // covers the push as well.
  const video = page.video;
  // The box fills its parent's height and scrolls by itself, which makes it the area where an
  // opened step's header is brought to the top. Children are centred at their own width, so the
  // wide sections ask for the full width with `alignSelf: 'stretch'`.
  return (
    <Box
      data-testid="examination-view"
      sx={{
        height: '100%',
        overflowY: 'auto',
        // Its own scrolling would take sideways moves from the tab view's swipe.
        touchAction: 'pan-y',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pb: 2,
        boxSizing: 'border-box',
      }}
    >
      {isPresent(page.name) && (
        <Box component="h2" sx={{ ...headingStyle, p: 1 }}>
          {page.name}
        </Box>
      )}
      {video && (
        <Button
          variant="contained"
          disableElevation
          startIcon={<Glyph font="MaterialIcons" code={0xe6a5} size={20} />}
          onClick={() =>
            void navigator.push(<VideoPlayerScreen videoId={video.id ?? ''} start={video.start} />)
          }
          // The steps follow close below: the hit area reaches up over the heading instead.
          sx={{ textTransform: 'none', color: palette.onPrimary, flexShrink: 0, ...reachOut('up') }}
        >
          {video.name}
        </Button>
      )}
      {isPresent(page.note) && (
        <Box
          data-testid="examination-note"
          sx={{
            mx: 2,
            my: 1,
            p: '10px',
            borderRadius: '8px',
            bgcolor: palette.primaryContainer,
            color: palette.primary,
            fontWeight: 600,
            textAlign: 'center',
            fontSize: 14,
          }}
        >
          {page.note}
        </Box>
      )}
      {isPresent(page.stepDescription) && (
        <Box
          data-testid="examination-introduction"
          sx={{ ml: 3, mr: 3, mt: 2, alignSelf: 'stretch', fontSize: 14, whiteSpace: 'pre-wrap' }}
        >
          {page.stepDescription}
        </Box>
      )}
      <ExaminationStepList steps={page.steps} opening={opening} onStepChange={onStepChange} />
      {page.materials.length > 0 && (
        <>
          <Box component="h3" sx={{ ...headingStyle, mb: 1 }}>
            MATERIALES
          </Box>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', mb: 3 }}>
            {page.materials.map((material, i) => (
              <MaterialCard
                key={i}
                name={material.name}
                image={material.image}
                link={material.link}
              />
            ))}
          </Box>
        </>
      )}
      {isPresent(page.information) && (
        <>
          <Box component="h3" sx={headingStyle}>
            Más información
          </Box>
          <List sx={{ alignSelf: 'stretch' }}>
            {page.information!.map((document, i) => (
              <InformationLink key={i} name={document.name} address={document.link} />
            ))}
          </List>
        </>
      )}
    </Box>
  );
}
