/*
 * Shows the question of where the victim went above a scrolling column of institution cards.
 * `CriticalRouteView` maps `institutionCards` to one `InstitutionCardView` each, and a tap there
 * pushes "/detailRoute" with the value of that card's `route()`. Labels serve as React keys, so
 * they must be unique.
 */
import { Box, Card, CardActionArea } from '@mui/material';
import { assets } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { useScreenSize } from '../../../app/elements';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { institutionCards, type InstitutionCard } from './content';

/** The home tab of the critical route: where did the victim go, one card per institution. */
export function CriticalRouteView() {
  // The column scrolls by itself: `minHeight: 0` lets it become shorter than its contents, and the
  // cards do not shrink, so extra cards overflow into the scroll instead of being squeezed.
  return (
    <Box
      data-testid="__criticRoute__"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        px: 3,
        pt: 1,
        pb: 3,
        overflowY: 'auto',
        flex: 1,
        minHeight: 0,
      }}
    >
      <Box
        component="img"
        src={assetUrl(assets.criticalRoute.textLogo)}
        alt=""
        sx={{ height: 36, objectFit: 'contain', mb: 2 }}
      />
      <Box
        component="h2"
        sx={{
          m: 0,
          mb: 1,
          fontSize: 24,
          fontWeight: 700,
          color: palette.secondary,
          lineHeight: 1.25,
        }}
      >
        La víctima acudió a:
      </Box>
      {institutionCards.map((card) => (
        <InstitutionCardView key={card.label} card={card} />
      ))}
    </Box>
  );
}

/**
 * `card.route()` is called on the tap, not while rendering, so each push gets the result of a
 * fresh call.
 */
function InstitutionCardView({ card }: { card: InstitutionCard }) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  // Capped by the screen width: a width of 360 gives 124, a width of 100 gives 100.
  const pictureHeight = Math.min(width, 124);
  // Picture and name share one grid cell and would overlap, so the name is padded 124px from the
  // left, the same number as the picture's greatest height. At 300px or narrower the padding moves
  // to the top: a picture of 124 gives 124 + 16 = 140px. A change to the picture's size has to be
  // carried into the left padding by hand, while the top padding follows `pictureHeight`.
  return (
    <Card sx={{ borderRadius: '8px', my: 1, flexShrink: 0 }}>
      <CardActionArea
        onClick={() => void navigator.pushNamed('/detailRoute', card.route())}
        sx={{
          display: 'grid',
          gridTemplateColumns: '100%',
          fontFamily: 'inherit',
          justifyItems: 'start',
          alignItems: 'start',
          borderRadius: '8px',
          '& > *': { gridArea: '1 / 1' },
        }}
      >
        <Box
          component="img"
          src={assetUrl(card.picture)}
          alt=""
          sx={{
            mt: 1,
            height: pictureHeight,
            width: 'auto',
            maxWidth: '100%',
            // Narrower than its height on a very narrow screen: fitted to the width, not stretched.
            objectFit: 'contain',
            justifySelf: 'start',
          }}
        />
        <Box
          component="span"
          sx={{
            pl: '124px',
            pt: 4,
            pr: 4,
            pb: 7,
            fontSize: 17,
            fontWeight: 700,
            color: '#000000',
            lineHeight: 1.2,
            // Enlarged text on a phone leaves no room beside the picture: the name goes below it.
            '@media (max-width: 300px)': { pl: 2, pr: 2, pt: `${pictureHeight + 16}px`, pb: 2 },
          }}
        >
          {card.label.toLocaleUpperCase('es')}
        </Box>
      </CardActionArea>
    </Card>
  );
}
