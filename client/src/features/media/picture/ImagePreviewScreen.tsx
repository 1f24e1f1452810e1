/*
 * Fills the screen's height with a back bar and one picture. The route's argument is turned into
 * an asset URL and handed to the zoomable view, which does the loading and the gestures.
 */
import { Box, Typography } from '@mui/material';
import { BackAppBar } from '../../../app/elements';
import { assetUrl } from '../../../app/assetUrl';
import { useRouteArgument } from '../../../app/navigation';
import { ZoomableImage } from './ZoomableImage';

/** One of the application's pictures, enlarged ("/photo_view_screen"; argument: its asset path). */
export function ImagePreviewScreen() {
  // Typed as unknown because the caller that pushes the route chooses it; a missing, empty or
  // non-string value ends in the alert below.
  const path = useRouteArgument<unknown>();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BackAppBar>
        <Typography variant="h5" component="h1" sx={{ fontSize: 20 }} noWrap>
          Vista Previa
        </Typography>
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
