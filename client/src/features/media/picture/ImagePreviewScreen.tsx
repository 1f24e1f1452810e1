import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { Glyph } from '../../../app/glyph';
import { useNavigator, useRouteArgument } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { ZoomableImage } from './ZoomableImage';

/** One of the application's pictures, enlarged ("/photo_view_screen"; argument: its asset path). */
export function ImagePreviewScreen() {
  const path = useRouteArgument<unknown>();
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Atrás" onClick={() => navigator.back()}>
            <Glyph font="MaterialIcons" code={0xe092} color={palette.primary} />
          </IconButton>
          <Box
            component="h1"
            sx={{ m: 0, ml: 1, fontSize: 20, fontWeight: 500, color: palette.secondary }}
          >
            Vista Previa
          </Box>
        </Toolbar>
      </AppBar>
      {typeof path === 'string' && path ? (
        <ZoomableImage src={assetUrl(path)} alt="Imagen ampliada" />
      ) : (
        <Box role="alert" sx={{ p: 4, textAlign: 'center' }}>
          No hay ninguna imagen que mostrar.
        </Box>
      )}
    </Box>
  );
}
