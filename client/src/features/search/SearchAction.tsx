import { IconButton } from '@mui/material';
import { iconSize } from '../../app/elements';
import { Glyph } from '../../app/glyph';
import { useNavigator } from '../../app/navigation';
import { palette } from '../../app/theme/colors';
import { searchTexts } from './searchTexts';

export const searchRoute = '/search';

/** The app-bar button that opens the search of the whole guide. */
export function SearchAction() {
  const navigator = useNavigator();
  return (
    <IconButton
      edge="end"
      aria-label={searchTexts.action}
      onClick={() => {
        // The index starts loading with the screen, not after it.
        void import('./engine/loadGuideSearch').then((module) => module.loadGuideSearch());
        void navigator.pushNamed(searchRoute);
      }}
      sx={{ ml: 'auto' }}
    >
      <Glyph font="MaterialIcons" code={0xe567} size={iconSize} color={palette.primary} />
    </IconButton>
  );
}
