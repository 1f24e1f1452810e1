/*
 * Lists the credited persons and the attributions on one scrolling page, and leads to the package
 * licences. The persons come from the app configuration and may be none, while the attributions
 * are fixed content. Links to a licence leave the app through openExternally; the button at the
 * end pushes a further screen inside it.
 */
import { Box, Button, Link, Typography } from '@mui/material';
import { assets, naturalSizes } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { useNavigator } from '../../../app/navigation';
import { hitLayer } from '../../../app/theme/AppTheme';
import { palette } from '../../../app/theme/colors';
import { StaticScreenAppBar } from './StaticScreenAppBar';
import { openExternally } from '../../media/links';
import { attributions, attributionsHeading, creditsHeading, creditsTitle } from './aboutContent';
import { licencesTitle } from './licences/licencesContent';
import { ThirdPartyLicencesScreen } from './licences/ThirdPartyLicencesScreen';

/**
 * The logo is drawn at its natural height, narrowed only by the maxWidth of 100%.
 */
const ministryLogo = naturalSizes[assets.credits.ministryLogo];

/**
 * Shared by both lists. Removing the markers and the browser's own margin and padding keeps the
 * entries centred. The const assertion keeps values such as 'column' as literal types, which the
 * sx prop expects, where they would otherwise widen to string.
 */
const listSx = {
  listStyle: 'none',
  m: 0,
  p: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '16px',
} as const;

/**
 * A licence link is a line of small text: kept whole on one line, it takes taps over a 48 px
 * layer laid over the text around it.
 */
const licenceLinkSx = {
  ...hitLayer,
  color: palette.secondary,
  textDecorationColor: 'currentColor',
  position: 'relative',
  display: 'inline-block',
  whiteSpace: 'nowrap',
} as const;

/**
 * The health services team behind the content (the persons are a setting of the deployment)
 * the attributions the licences of the third-party icons and fonts ask for, and the way to the
 * licence texts of every third-party package the app ships.
 */
export function CreditsScreen() {
  // With no persons the whole list is left out, so no empty ul is announced. Persons are keyed by
  // position, so two with the same name and role do not clash; attributions are keyed by work,
  // which therefore has to be unique among them.
  const { credits } = useAppConfig();
  // Used for the package licences, which are pushed as an element and not by route name; going
  // back returns to this page.
  const navigator = useNavigator();
  // Only the part under the app bar scrolls, and it needs the zero minimum height to become
  // smaller than its content. The automatic margin centres a short page in both directions; on a
  // long one it falls to zero, so the top can still be reached, which centring by alignment would
  // cut off. The spacers do not shrink, and the bottom padding adds the device inset to 32 px, so
  // 34 gives 66.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={creditsTitle.glyph} label={creditsTitle.label} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <Box
          sx={{
            m: 'auto',
            p: '32px',
            // Clear of the navigation bar when the app is drawn edge to edge.
            pb: 'calc(32px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box
            component="img"
            src={assetUrl(assets.credits.ministryLogo)}
            alt="Ministerio de Salud"
            sx={{ height: ministryLogo.height, maxWidth: '100%', objectFit: 'contain' }}
          />
          <Box sx={{ height: 48, flexShrink: 0 }} />
          <Typography
            component="h2"
            sx={{ fontSize: 17, fontWeight: 700, color: palette.secondary }}
          >
            {creditsHeading}
          </Typography>
          <Box sx={{ height: 8, flexShrink: 0 }} />
          <Box
            component="img"
            src={assetUrl(assets.credits.organisationLogo)}
            alt=""
            sx={{ width: 72, objectFit: 'contain' }}
          />
          <Box sx={{ height: 16, flexShrink: 0 }} />
          {credits.length > 0 && (
            <Box component="ul" sx={listSx}>
              {credits.map((person, index) => (
                <li key={index} data-testid="credited-person">
                  <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#000' }}>
                    {person.name}
                  </Typography>
                  <Typography sx={{ fontSize: 10, fontWeight: 400, color: '#000' }}>
                    {person.role}
                  </Typography>
                </li>
              ))}
            </Box>
          )}
          <Box sx={{ height: 48, flexShrink: 0 }} />
          <Typography
            component="h2"
            sx={{ fontSize: 13, fontWeight: 700, color: palette.secondary }}
          >
            {attributionsHeading}
          </Typography>
          <Box sx={{ height: 8, flexShrink: 0 }} />
          <Box component="ul" sx={listSx}>
            {attributions.map((item) => (
              <li key={item.work} data-testid="attribution">
                <Typography sx={{ fontSize: 12, fontWeight: 500, color: '#000' }}>
                  {item.work}
                </Typography>
                <Typography sx={{ fontSize: 11, fontWeight: 400, color: '#000' }}>
                  {`${item.author} · `}
                  <Link
                    href={item.licenceAddress}
                    onClick={(event) => {
                      // Stops the web view from following the link itself, which would replace the
                      // app's page or open the address twice. The href stays so that the element
                      // remains a real link, reachable by keyboard and announced as one.
                      event.preventDefault();
                      // The handler does not wait for the outcome; void marks the promise as
                      // deliberately left alone.
                      void openExternally(item.licenceAddress);
                    }}
                    sx={licenceLinkSx}
                  >
                    {`Licencia ${item.licence}`}
                  </Link>
                </Typography>
              </li>
            ))}
          </Box>
          <Box sx={{ height: 24, flexShrink: 0 }} />
          <Button
            variant="outlined"
            onClick={() => void navigator.push(<ThirdPartyLicencesScreen />)}
            sx={{ textTransform: 'none', color: palette.secondary, borderColor: 'currentColor' }}
          >
            {licencesTitle}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
