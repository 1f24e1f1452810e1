/*
 * Draws one document as a list row and picks from its address whether the row can be tapped. Both
 * forms share the same text; only an accepted address gets a button, which passes name and address
 * to the document opener.
 */
import { ListItem, ListItemButton, ListItemText } from '@mui/material';
import { argb } from '../../../app/theme/colors';
import { isPresent } from '../content';
import { useOpenDocument } from './useOpenDocument';

/** Whether an address names a PDF document the viewer shows. */
export function isDocumentAddress(address: string): boolean {
  // The comparison is case-sensitive and looks at the very end: "guia.pdf" is accepted, "guia.PDF"
  // and "guia.pdf?v=2" are not.
  return address.length >= 4 && address.endsWith('.pdf');
}

/** A document of the "Más información" list; an address that is not a PDF does nothing. */
export function InformationLink({ name, address }: { name?: string; address: string }) {
  // Called ahead of the early return, because hooks must run in the same order on every render.
  const openDocument = useOpenDocument();
  const text = (
    <ListItemText
      primary={isPresent(name) ? `● ${name}` : ''}
      secondary={address}
      slotProps={{
        primary: { sx: { fontSize: 14, fontWeight: 500 } },
        secondary: {
          noWrap: true,
          sx: {
            fontSize: 12,
            fontWeight: 500,
            color: argb(0xbf479cf0),
            textDecoration: 'underline',
          },
        },
      }}
    />
  );
  if (!isDocumentAddress(address)) {
    return (
      <ListItem dense data-testid="information-link">
        {text}
      </ListItem>
    );
  }
  return (
    <ListItem dense disablePadding>
      <ListItemButton
        dense
        data-testid="information-link"
        onClick={() => openDocument(name, address)}
      >
        {text}
      </ListItemButton>
    </ListItem>
  );
}
