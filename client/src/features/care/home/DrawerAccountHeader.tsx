/*
 * Draws the name and e-mail of the drawer's user over the header picture. The exported component
 * wraps `AccountHeader` in a memo that compares users by `valueEquals` rather than by reference.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { assets } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { valueEquals } from '../../../foundation/equality';
import { argb, palette } from '../../../app/theme/colors';
import type { UserModel } from '../../../data/accounts';
import { guestName } from './homeContent';

function AccountHeader({ user }: { user: UserModel | undefined }) {
  // Only a missing user gets the guest name. A user whose `fullName` is null or undefined gets an
  // empty line instead, so a signed-in account does not read as a guest.
  const name = user ? (user.fullName ?? '') : guestName;
  // Even when this is empty, its line keeps a minimum height, so the bottom-aligned name stays in
  // place.
  const email = user?.email ?? '';
  return (
    <Box
      data-testid="drawer-header"
      sx={{
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        p: 2,
        color: palette.secondary,
        backgroundColor: argb(0x80f47b20),
        backgroundImage: `url("${assetUrl(assets.home.drawerHeader)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top right',
      }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 600, minHeight: '1.5em' }}>{name}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 400, minHeight: '1.5em' }}>{email}</Typography>
    </Box>
  );
}

/** The drawer's account header; it is drawn again only when the signed-in user changes. */
export const DrawerAccountHeader = memo(AccountHeader, (before, after) =>
  valueEquals(before.user, after.user),
);
