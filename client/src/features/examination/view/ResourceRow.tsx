import { ListItemButton, ListItemText, ListItem } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { touchTarget } from '../../../app/theme/AppTheme';
import { palette } from '../../../app/theme/colors';
import { isPresent, type ResourceItemModel } from '../content';
import { useShowDetails } from './detailSheet';

/**
 * A reference row: its title, its description under it, and, when it has panels, a trailing
 * glyph and a tap that opens them in the detail sheet. A row without panels does not react.
 */
export function ResourceRow({ item, inset = 16 }: { item: ResourceItemModel; inset?: number }) {
  const showDetails = useShowDetails();
  const hasDetails = isPresent(item.details);
  const text = (
    <ListItemText
      primary={item.title}
      secondary={isPresent(item.description) ? item.description : undefined}
      slotProps={{
        primary: { sx: { fontSize: 14, fontWeight: 500, color: palette.secondary } },
        secondary: { sx: { fontSize: 13, fontWeight: 300, color: '#000000' } },
      }}
      sx={{ whiteSpace: 'pre-wrap' }}
    />
  );
  const padding = { pl: `${inset}px`, pr: 2 };
  if (!hasDetails) {
    return (
      <ListItem data-testid="resource-row" sx={padding}>
        {text}
      </ListItem>
    );
  }
  return (
    <ListItem disablePadding>
      <ListItemButton
        data-testid="resource-row"
        data-details={item.details!.length}
        onClick={() => showDetails(item)}
        // A whole 48 px row: its layer would otherwise reach over the row below, or be cut
        // off at the edge of the card around it.
        sx={{ ...padding, minHeight: touchTarget }}
      >
        {text}
        <Glyph font="MaterialIcons" code={0xe355} color={palette.onSurface} />
      </ListItemButton>
    </ListItem>
  );
}
