/*
 * Lays out two sections in one scrolling column under the care app bar: the procedure with its
 * documents and videos, then the medication with its documents and the companion application.
 * Texts, addresses and default videos are derived from the app config. The buttons act in three
 * ways: documents go through `openDocument`, videos are pushed on the navigator as a player
 * screen, and the consultation hands over to `CompanionAppConsult`. The screen keeps no state of
 * its own.
 */
import { useMemo, type ReactNode } from 'react';
import { Box, Button, Divider } from '@mui/material';
import { useAppConfig } from '../../../app/config/useAppConfig';
import { nebric, type GlyphRef } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { useNavigator } from '../../../app/navigation';
import { palette } from '../../../app/theme/colors';
import { installedApps } from '../../../platform/apps';
import { VideoPlayerScreen } from '../../media/video';
import { CareAppBar, medicalAttentionStep, useCareFlow } from '../../care/flow';
import {
  legalInterruptionContent,
  legalInterruptionVideos,
  type DocumentButton,
  type VideoModel,
} from '../content';
import { useOpenDocument } from '../view/useOpenDocument';
import { CompanionAppConsult } from './CompanionAppConsult';

export interface LegalInterruptionScreenProps {
  /** The two tutorials; by default those of the run's settings. */
  procedureManual?: VideoModel;
  syringeProcessing?: VideoModel;
}

/**
 * `m: 0` removes the browser's default heading margin, since the gaps in the column come from
 * separate 16px boxes. `as const` keeps the values as literal types for `sx`.
 */
const headingStyle = { m: 0, fontSize: 31, fontWeight: 700, color: palette.secondary } as const;

/**
 * The legal interruption of pregnancy ("/interruptionPregnancy"): the manual aspiration with
 * its ruling, tutorials and recommendations, and the medication with its consent form, the
 * companion application and the quick reference. Back shows the care actions of more than
 * 72 hours.
 */
export function LegalInterruptionScreen(props: LegalInterruptionScreenProps) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const openDocument = useOpenDocument();
  // The fixed `true` stands for the band of more than 72 hours, whatever argument the route was
  // given. No second argument is passed, as this screen has no detail sheet to close before
  // leaving.
  const flow = useCareFlow(medicalAttentionStep(true));
  // Memoised on the config, like the videos below, so both are rebuilt only when the config
  // changes.
  const content = useMemo(() => legalInterruptionContent(config), [config]);
  const defaults = useMemo(() => legalInterruptionVideos(config), [config]);
  // Each video falls back on its own: passing only `procedureManual` still takes
  // `syringeProcessing` from the config. The order here is the order of the buttons, which stand
  // between the ruling and the recommendations.
  const videos = [
    props.procedureManual ?? defaults.procedureManual,
    props.syringeProcessing ?? defaults.syringeProcessing,
  ];
  // A plain function that returns an element, called during render. Used as a component instead,
  // it would be a new component type on each render, and React would remount its buttons every
  // time.
  const documentButton = (button: DocumentButton) => (
    <RaisedButton glyph={button.glyph} onClick={() => openDocument(button.title, button.address)}>
      {button.label}
    </RaisedButton>
  );
  // The service is fetched and the consultation built on each click, so rendering the screen does
  // not touch the platform. The config serves directly as the settings, as it carries both
  // companion identifiers. `void` drops the promise: the screen does not wait for the outcome, and
  // `run` itself catches a failing query, launch or store page. The button is rendered only when
  // the Android identifier is not empty, so `run` is not started from here without one.
  const consult = () => void new CompanionAppConsult(installedApps(), config).run();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <CareAppBar flow={flow} icon={nebric(0xf484)} label={content.title} />
      <Box
        data-testid="legal-interruption-body"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: palette.background }}
      >
        <Box
          sx={{
            p: 2,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Box component="h2" sx={headingStyle}>
            {content.procedureHeading}
          </Box>
          <Box sx={{ whiteSpace: 'pre-wrap' }}>{content.procedureText}</Box>
          <Box sx={{ height: 16 }} />
          <Box
            data-testid="procedure-buttons"
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              alignItems: 'center',
              // Wrapped rows keep apart what the buttons' hit areas need around them.
              rowGap: '16px',
            }}
          >
            {documentButton(content.ruling)}
            <Box sx={{ width: 16 }} />
            {videos.map((video, i) => (
              <RaisedButton
                key={i}
                glyph={{ font: 'MaterialIcons', code: 0xe6a5 }}
                onClick={() =>
                  void navigator.push(
                    <VideoPlayerScreen videoId={video.id ?? ''} start={video.start} />,
                  )
                }
              >
                {video.name}
              </RaisedButton>
            ))}
            {documentButton(content.recommendations)}
          </Box>
          <Box sx={{ height: 16 }} />
          <Divider flexItem />
          <Box sx={{ height: 16 }} />
          <Box component="h2" sx={headingStyle}>
            {content.medicationHeading}
          </Box>
          <Box sx={{ whiteSpace: 'pre-wrap' }}>{content.medicationText}</Box>
          <Box sx={{ height: 16 }} />
          {documentButton(content.consentForm)}
          <Box sx={{ height: 16 }} />
          {/* Without the companion app's identifier there is nothing to open: its store
              page would be one of an empty id. */}
          {config.companionAndroidId !== '' && (
            <>
              <RaisedButton glyph={nebric(0xe80b)} glyphSize={36} onClick={consult}>
                {content.consultationLabel}
              </RaisedButton>
              <Box sx={{ height: 16 }} />
            </>
          )}
          {documentButton(content.quickReference)}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The shared button of this screen, with a glyph before its label. `textTransform: 'none'` keeps
 * the label's own case, which MUI would otherwise turn to capitals, and `pre-line` keeps line
 * breaks written in the label.
 */
function RaisedButton({
  glyph,
  glyphSize = 20,
  onClick,
  children,
}: {
  glyph: GlyphRef;
  /**
   * Size in pixels. It is given both to the glyph and to the start icon's style rule, because MUI
   * sets a font size of its own on a start icon's first child, 20px in a medium button. Without
   * the override that rule would compete with the 36 asked for by the consultation button.
   */
  glyphSize?: number;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      variant="contained"
      startIcon={<Glyph font={glyph.font} code={glyph.code} size={glyphSize} />}
      onClick={onClick}
      sx={{
        textTransform: 'none',
        color: palette.onPrimary,
        whiteSpace: 'pre-line',
        lineHeight: 1.3,
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: glyphSize },
      }}
    >
      {children}
    </Button>
  );
}
