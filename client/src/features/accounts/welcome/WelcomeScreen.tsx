/*
 * Offers three ways on from the first screen. Registration and login are pushed on top of it by
 * the navigator, so going back returns here. Guest entry pushes nothing: it only tells the
 * authentication repository, and the change of screen follows from the status that is announced.
 */
import { useRef } from 'react';
import { Box, Button, ButtonBase } from '@mui/material';
import { assetUrl } from '../../../app/assetUrl';
import { welcomeAssets, welcomePictureProperty } from '../../../app/welcomeAssets';
import { useNavigator } from '../../../app/navigation';
import { useShared } from '../../../app/scope';
import { argb, palette } from '../../../app/theme/colors';
import { reachOut } from '../../../app/theme/AppTheme';
import { AuthenticationRepository } from '../../../auth';
import { capitalised, welcomeTexts } from '../accountTexts';

/**
 * The bytes are alpha, red, green and blue: ff is opaque and 5c is 92, giving rgb(92, 92, 92).
 */
const providedByColour = argb(0xff5c5c5c);
// The maker's logo is drawn 150 by 42.
const makerLogoShape = '150 / 42';

/**
 * The first screen of whoever is not signed in: register, enter as a guest, or, through the
 * maker's logo, sign in.
 */
export function WelcomeScreen() {
  const navigator = useNavigator();
  const authentication = useShared(AuthenticationRepository);
  // A ref and not state: it changes at once and without a render, so a second tap handled before
  // the next render already sees it. It is not reset, so one mounted screen enters as a guest at
  // most once.
  const entering = useRef(false);

  const enterAsGuest = () => {
    // The gate replaces this screen; a second quick tap must not open "/home" again.
    if (entering.current) return;
    // Set before the call, so that the flag is already up whatever the call does.
    entering.current = true;
    void authentication.enterWithoutAuth();
  };

  // The picture sits in a pseudo-element so that its 0.4 opacity does not fade the content, and
  // its url is used only when the custom property is not set. Inside the 48 px padding, the
  // maker's row takes its own height and the rest is shared 2 : 3 : 4; with 900 px left, the parts
  // get 200, 300 and 400. The zero minimum heights let the logos shrink to those shares. The
  // maker's logo, 42 high at 150 / 42, is 150 wide. The inline grid makes both buttons as wide as
  // the wider one.
  return (
    <Box
      sx={{
        flex: 1,
        position: 'relative',
        overflow: 'hidden',
        bgcolor: palette.background,
        '&::before': {
          content: '""',
          position: 'absolute',
          inset: 0,
          backgroundImage: `var(${welcomePictureProperty}, url("${assetUrl(welcomeAssets.background)}"))`,
          backgroundSize: '100% auto',
          backgroundPosition: 'left bottom',
          backgroundRepeat: 'no-repeat',
          opacity: 0.4,
          pointerEvents: 'none',
        },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          p: '48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box
          sx={{ flex: 2, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <Box
            component="img"
            src={assetUrl(welcomeAssets.productLogo)}
            alt="Tavor NEBRIC"
            sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box
          sx={{ flex: 3, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}
        >
          <Box
            component="img"
            src={assetUrl(welcomeAssets.ministryLogo)}
            alt="Ministerio de Salud"
            sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ fontSize: 10, fontWeight: 600, color: providedByColour }}>
            {welcomeTexts.providedBy}
          </Box>
          <ButtonBase
            aria-label={welcomeTexts.signIn}
            onClick={() => void navigator.pushNamed('/login')}
            sx={{ borderRadius: 1 }}
          >
            <Box
              component="img"
              src={assetUrl(welcomeAssets.makerLogo)}
              alt=""
              sx={{
                height: 42,
                // Its shape before the file arrives, so that nothing beside it moves then.
                aspectRatio: makerLogoShape,
                objectFit: 'contain',
                display: 'block',
              }}
            />
          </ButtonBase>
        </Box>
        <Box
          sx={{
            flex: 4,
            minHeight: 0,
            width: '100%',
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
          }}
        >
          <Box sx={{ display: 'inline-grid', gridAutoRows: 'auto', rowGap: '8px' }}>
            <Button
              variant="contained"
              onClick={() => void navigator.pushNamed('/register')}
              sx={{ textTransform: 'none', ...reachOut('up') }}
            >
              {capitalised(welcomeTexts.register)}
            </Button>
            <Button
              variant="text"
              onClick={enterAsGuest}
              sx={{ textTransform: 'none', ...reachOut('down') }}
            >
              {capitalised(welcomeTexts.enterAsGuest)}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
