import { IconButton, ListItem, ListItemButton, ListItemText } from '@mui/material';
import { Glyph } from '../../../app/glyph/Glyph';
import { reportUncaughtFailure } from '../../../app/failures';
import { useNavigator } from '../../../app/navigation';
import { argb } from '../../../app/theme/colors';
import { DocumentViewerScreen } from '../documents';
import { linkRefusal, linkTap } from './linkTap';
import { openOrFail } from './openExternally';

export interface LinkRowProps {
  name?: string;
  link?: string;
  /** Shown as an edit button when given. */
  onEdit?: () => void;
}

const titleStyle = { fontSize: 16, fontWeight: 400, color: '#000000' } as const;
const linkStyle = {
  fontSize: 12,
  fontWeight: 500,
  color: argb(0xbf479cf0),
  textDecoration: 'underline',
} as const;

/**
 * The edit button draws its icon where it always did but is a whole 48 px square: an invisible
 * layer around a smaller button would reach over the row's own link beside it.
 */
const editSx = { p: '12px', mr: '-16px' } as const;

/**
 * A list row naming a linked resource: a PDF opens in the document viewer, a web address in
 * the platform's handler; any other link leaves the row inert.
 */
export function LinkRow({ name, link, onEdit }: LinkRowProps) {
  const navigator = useNavigator();
  const tap = linkTap(link);
  const text = (
    <ListItemText
      primary={`● ${name ?? ''}`}
      secondary={link ?? ''}
      slotProps={{
        primary: { sx: titleStyle },
        secondary: { noWrap: true, sx: linkStyle },
      }}
    />
  );
  const edit = onEdit ? (
    <IconButton edge="end" aria-label="Editar" onClick={onEdit} sx={editSx}>
      <Glyph font="MaterialIcons" code={0xe21a} />
    </IconButton>
  ) : undefined;

  if (tap === 'none' || link === undefined) {
    return <ListItem secondaryAction={edit}>{text}</ListItem>;
  }
  const open = () => {
    if (tap === 'document') {
      void navigator.push(<DocumentViewerScreen title={name} address={link} />);
    } else {
      openOrFail(link, linkRefusal).catch(reportUncaughtFailure);
    }
  };
  return (
    <ListItem disablePadding secondaryAction={edit}>
      <ListItemButton onClick={open}>{text}</ListItemButton>
    </ListItem>
  );
}
