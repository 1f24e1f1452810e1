import { useMemo } from 'react';
import { Box } from '@mui/material';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { VideoModel } from '../../examination/content';
import { VideoPlayerScreen } from '../../media/video';
import type { CareFlow } from '../flow';
import { CareActionsList } from './CareActionsList';
import { CareRaisedButton } from './CareRaisedButton';
import { earlyBandHeading, earlyCareActions, tutorialButtonLabel } from './careContent';

/** The care actions of the first 72 hours, below the button of the complete tutorial. */
export function EarlyCareActionsView({ flow }: { flow: CareFlow }) {
  const navigator = useNavigator();
  const config = useAppConfig();
  const tutorial = useMemo(() => VideoModel.plain(config), [config]);
  return (
    <CareActionsList heading={earlyBandHeading} actions={earlyCareActions} flow={flow}>
      <CareRaisedButton
        startIcon={<Glyph font="MaterialIcons" code={0xe6a5} color={palette.primary} />}
        // The video is a viewer above this list: it is pushed, and leaving it returns here.
        onClick={() => void navigator.push(<VideoPlayerScreen videoId={tutorial.id ?? ''} />)}
        sx={{ alignSelf: 'center', px: 2 }}
      >
        {tutorialButtonLabel}
      </CareRaisedButton>
      <Box sx={{ height: 16 }} />
    </CareActionsList>
  );
}
