import { Box, Card, IconButton, Tooltip } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { isPresent } from '../content';
import { useOpenDocument } from '../view/useOpenDocument';

export interface MaterialCardProps {
  name: string;
  /** Asset path of a picture of the material. */
  image?: string;
  /** Address of the material's PDF document. */
  link?: string;
}

/**
 * A material of an examination: its name, a button that shows its picture enlarged and one
 * that opens its document, and the picture itself. What the material lacks is left out.
 */
export function MaterialCard({ name, image, link }: MaterialCardProps) {
  const navigator = useNavigator();
  const openDocument = useOpenDocument();
  const hasImage = isPresent(image);
  const hasLink = isPresent(link);
  return (
    <Card
      data-testid="material-card"
      elevation={5}
      sx={{ borderRadius: '10px', m: '10px', p: '4px', overflow: 'hidden', alignSelf: 'stretch' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', m: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, fontWeight: 500, textAlign: 'center', fontSize: 14 }}>
          {name}
        </Box>
        {hasImage && (
          <Tooltip title="Ver en pdf">
            <IconButton
              data-testid="material-picture"
              onClick={() => void navigator.pushNamed('/photo_view_screen', image)}
            >
              <Glyph font="MaterialIcons" code={0xe51c} color={palette.onSurface} />
            </IconButton>
          </Tooltip>
        )}
        {hasLink && (
          <Tooltip title="Ver en pdf">
            <IconButton data-testid="material-document" onClick={() => openDocument(name, link!)}>
              <Glyph font="Nebric" code={0xf1c1} color={palette.onSurface} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {hasImage && (
        <Box
          component="img"
          src={assetUrl(image!)}
          alt={name}
          sx={{ display: 'block', width: '100%', height: 'auto' }}
        />
      )}
    </Card>
  );
}
