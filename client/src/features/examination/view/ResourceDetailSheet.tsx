/*
 * Shows the panels of one reference item in a drawer at the bottom, under a bar with the title and
 * a close button. The caller owns the open state: closing only calls `onClose`, and the sheet
 * stays until the caller reacts. Tapping a panel's picture pushes the photo screen without calling
 * `onClose`, so the sheet is still open when the reader comes back.
 */
import { Box, ButtonBase, Card, Drawer, IconButton } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { isPresent, type ResourceDetailModel } from '../content';

export interface ResourceDetailSheetProps {
  open: boolean;
  /**
   * Besides the heading, it names the dialog for assistive technology and stands in for the title
   * of a panel that has none.
   */
  title: string;
  /**
   * Exactly one entry gets the full-width layout. Any other count uses the sideways row, so an
   * empty list leaves the bar above an empty row.
   */
  details: readonly ResourceDetailModel[];
  /**
   * Called by the close button, and by the drawer on Escape or a tap on the backdrop.
   */
  onClose: () => void;
  /** Where the sheet is drawn; inside its screen, so that a page pushed above covers it. */
  container?: HTMLElement;
}

/** Width of each panel when several stand side by side. */
export const panelWidth = 300;

/**
 * The panels of a reference row in a modal bottom sheet: one panel across the whole width,
 * several side by side in a row that scrolls sideways. A panel taller than the sheet scrolls
 * inside itself; the sheet does not scroll.
 */
export function ResourceDetailSheet({
  open,
  title,
  details,
  onClose,
  container,
}: ResourceDetailSheetProps) {
  // In the row, each panel takes 300 px plus a 4 px margin on either side. Three panels need 3 ×
  // 308 + 8 px of padding = 932 px, so a 400 px wide sheet scrolls sideways.
  const single = details.length === 1;
  // `minHeight: 0` lets the panel area shrink below its content's height; without it the content
  // would be cut off by the sheet's `overflow: 'hidden'` instead of scrolling. Side-by-side cards
  // carry their own limit: in a 1000 px high viewport the sheet may reach 850 px and a card 778
  // px, leaving 72 px for the bar and spacing. `tabIndex={0}` lets the keyboard focus these areas
  // and scroll them.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      container={container}
      slotProps={{
        paper: {
          'data-testid': 'detail-sheet',
          role: 'dialog',
          'aria-label': title,
          sx: {
            borderRadius: '24px 24px 0 0',
            py: 1,
            maxHeight: '85dvh',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box
          component="h2"
          sx={{
            flex: 1,
            m: 1,
            fontSize: 17,
            fontWeight: 700,
            color: palette.secondary,
            textAlign: 'center',
            lineHeight: 1.3,
          }}
        >
          {title}
        </Box>
        <IconButton aria-label="Cerrar" onClick={onClose}>
          <Glyph font="MaterialIcons" code={0xe16a} color={palette.secondary} />
        </IconButton>
      </Box>
      {single ? (
        <Box data-testid="detail-panel" tabIndex={0} sx={{ p: 2, minHeight: 0, overflowY: 'auto' }}>
          <Panel detail={details[0]} alt={title} />
        </Box>
      ) : (
        <Box
          data-testid="detail-panels"
          tabIndex={0}
          sx={{
            display: 'flex',
            alignItems: 'flex-start',
            overflowX: 'auto',
            overflowY: 'hidden',
            px: '4px',
            minHeight: 0,
            flexShrink: 1,
          }}
        >
          {details.map((detail, i) => (
            <Card
              key={i}
              data-testid="detail-panel"
              tabIndex={0}
              sx={{
                width: panelWidth,
                flex: `0 0 ${panelWidth}px`,
                boxSizing: 'border-box',
                borderRadius: '16px',
                p: 2,
                m: '4px',
                maxHeight: 'calc(85dvh - 72px)',
                overflowY: 'auto',
              }}
            >
              <Panel detail={detail} alt={title} />
            </Card>
          ))}
        </Box>
      )}
    </Drawer>
  );
}

/**
 * Picture, title and text are each left out when absent, so a panel may hold any mix of them.
 */
function Panel({ detail, alt }: { detail: ResourceDetailModel; alt: string }) {
  const navigator = useNavigator();
  // The photo route receives this path as it stands; `assetUrl` is applied just for the picture
  // drawn here.
  const image = detail.image;
  // The button's label wins over the picture's alternative text as its accessible name. In a sheet
  // titled "Dosis", an untitled panel's picture is announced as "Ampliar Dosis".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {isPresent(image) && (
        <ButtonBase
          data-testid="detail-picture"
          aria-label={`Ampliar ${isPresent(detail.title) ? detail.title : alt}`}
          onClick={() => void navigator.pushNamed('/photo_view_screen', image)}
          sx={{ mb: 2, borderRadius: '8px' }}
        >
          <Box
            component="img"
            src={assetUrl(image!)}
            alt={isPresent(detail.title) ? detail.title : alt}
            sx={{ height: 156, width: '100%', objectFit: 'contain' }}
          />
        </ButtonBase>
      )}
      {isPresent(detail.title) && (
        <Box sx={{ fontWeight: 700, mb: 1, fontSize: 14 }}>{detail.title}</Box>
      )}
      {isPresent(detail.detail) && (
        <Box sx={{ mb: 1, fontSize: 14, whiteSpace: 'pre-wrap' }}>{detail.detail}</Box>
      )}
    </Box>
  );
}
