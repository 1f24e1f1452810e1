import { Box } from '@mui/material';
import { BackAppBar } from '../../../app/elements';
import { assetUrl } from '../../../app/assetUrl';
import { useRouteArgument } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { ZoomableImage } from './ZoomableImage';

/** One of the application's pictures, enlarged ("/photo_view_screen"; argument: its asset path). */
export function ImagePreviewScreen() {
  const path = useRouteArgument<unknown>();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BackAppBar>
        <Box
          component="h1"
          sx={{ m: 0, ml: 1, fontSize: 20, fontWeight: 500, color: palette.secondary }}
        >
          Vista Previa
        </Box>
      </BackAppBar>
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
