/*
 * Shows the registered accounts as a plain list with name and subtitle. The list hook runs a user
 * machine, its state and items are turned into one content value, and the list body uses that
 * value together with the load and refresh callbacks.
 */
import { Box, ListItem, ListItemText } from '@mui/material';
import { material } from '../../../app/elements';
import { quietTextColour } from '../catalogueColours';
import { UserRepository } from '../../../data/catalogues';
import { StaticScreenAppBar } from '../../care/about/StaticScreenAppBar';
import { CatalogueListBody } from '../list/CatalogueListBody';
import { listContentOf } from '../list/listContent';
import { useCatalogueList } from '../list/useCatalogueList';
import { UserListMachine } from '../machines/catalogueMachines';
import { userSubtitle } from './userSubtitle';

export const registeredUsersTitle = 'Usuarios registrados';

/** "/registeredUsers": the accounts registered on the service, read-only. */
export function RegisteredUsersScreen() {
  // The repository is taken from the scope that the hook hands in, so the screen holds no
  // reference to it.
  const list = useCatalogueList((scope) => new UserListMachine(scope.get(UserRepository)));
  // The last argument tells when loaded items count as none: here simply an array of length zero.
  const content = listContentOf(list.state, list.items, (items) => items.length === 0);
  // A user without an id is keyed by index, and a missing full name gives a blank first line. The
  // subtitle may break at any character, since a long e-mail address has no spaces to wrap at.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={material(0xe61e)} label={registeredUsersTitle} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CatalogueListBody
          content={content}
          onLoad={list.load}
          onRefresh={list.refresh}
          padding={[8, 8, 8, 48]}
          items={() =>
            list.items?.map((user, index) => (
              <ListItem key={user.id ?? `#${index}`} alignItems="flex-start">
                <ListItemText
                  primary={user.fullName ?? ''}
                  secondary={userSubtitle(user)}
                  slotProps={{
                    secondary: {
                      sx: { overflowWrap: 'anywhere', fontWeight: 400, color: quietTextColour },
                    },
                  }}
                />
              </ListItem>
            ))
          }
        />
      </Box>
    </Box>
  );
}
