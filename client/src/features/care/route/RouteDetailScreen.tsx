/*
 * Shows an institution's picture, headline and numbered duties, all read from the RouteModel that
 * arrives as the route's argument. The screen lays out the frame and the badges, while DutyContent
 * fills in the text and buttons of a step. A tap passes the action's `replaceBy` to the route
 * opener, so the models stay plain data and navigation happens here. No state is kept between
 * renders.
 */
import { Box, Button } from '@mui/material';
import { naturalSizes } from '../../../app/assets';
import { assetUrl } from '../../../app/assetUrl';
import { BackAppBar, NumberedStep, TitleWithIcon, nebric } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { useRouteArgument } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { useRouteOpener } from '../flow';
import { RouteModel } from './RouteModel';
import type { SteepsRouteModel } from './SteepsRouteModel';

const ink = palette.secondary;
const badgeColour = '#5c5c5c';

/** One institution's duties on the critical route ("/detailRoute"). */
export function RouteDetailScreen() {
  const route = useRouteArgument<unknown>();
  // The argument is untyped, so a class check guards everything below. A plain object with the
  // same fields is refused as well as undefined, which means callers must pass a real RouteModel.
  if (!(route instanceof RouteModel)) return <Box data-testid="empty-route-detail" />;
  // A path without an entry gives undefined; the optional reads below then leave width and height
  // unset instead of throwing. The picture is pinned to the bottom right corner, and the duties
  // scroll in front of it.
  const picture = naturalSizes[route.image];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <BackAppBar>
        <TitleWithIcon icon={nebric(0xf1ad)} label="Ruta de atención" color={ink} heading={false} />
      </BackAppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="img"
          src={assetUrl(route.image)}
          alt=""
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: picture?.width,
            height: picture?.height,
          }}
        />
        <Box
          sx={{
            position: 'relative',
            height: '100%',
            overflowY: 'auto',
            pt: 3,
            px: 3,
            pb: '148px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Box sx={{ fontSize: 16, fontWeight: 500, color: ink }}>
            Si la víctima acude directamente a
          </Box>
          <Box
            component="h1"
            sx={{ m: 0, fontSize: 31, fontWeight: 700, color: ink, lineHeight: 1.2 }}
          >
            {route.title}
          </Box>
          <Box sx={{ height: 32 }} />
          <Box sx={{ fontSize: 16, fontWeight: 400, color: '#000000' }}>
            {`El personal de ${route.subtitle} deberá:`}
          </Box>
          <Box sx={{ alignSelf: 'stretch' }}>
            {route.steps.map((step, i) => (
              <NumberedStep key={i} label={String(i + 1)} badgeColor={badgeColour}>
                <DutyContent step={step} />
              </NumberedStep>
            ))}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * A step without actions renders its instruction alone. Labels serve as React keys, so two buttons
 * of the same duty need different labels.
 */
function DutyContent({ step }: { step: SteepsRouteModel }) {
  // Taken once per duty, because a hook cannot be called inside the `map` callback or the click
  // handler.
  const opener = useRouteOpener();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ fontSize: 14, color: '#000000' }}>{step.instruction}</Box>
      {step.actions?.map((action) => (
        <Button
          key={action.label}
          variant="contained"
          onClick={() => opener.replace(action.replaceBy)}
          startIcon={<Glyph font={action.icon.font} code={action.icon.code} color="#ffffff" />}
          sx={{ alignSelf: 'flex-end', mt: 1, textTransform: 'none' }}
        >
          {action.label}
        </Button>
      ))}
    </Box>
  );
}
