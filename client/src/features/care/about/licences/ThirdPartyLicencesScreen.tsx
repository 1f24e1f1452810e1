/*
 * Shows the packages of the build's notice file as collapsible entries under the app bar. The
 * state from useNoticeFile picks the body: a spinner, a failure message announced as an alert, or
 * the list. Its kind holds one value at a time, so the three bodies exclude each other while the
 * bar stays in place throughout.
 */
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { LoadingView } from '../../../../app/elements';
import { palette } from '../../../../app/theme/colors';
import { ExpandArrow } from '../../../catalogues/list/ExpandArrow';
import { creditsTitle } from '../aboutContent';
import { StaticScreenAppBar } from '../StaticScreenAppBar';
import { licencesFailure, licencesIntro, licencesTitle } from './licencesContent';
import type { PackageNotice } from './noticeFile';
import { useNoticeFile } from './useNoticeFile';

/** The third-party packages the app ships, each with its licence texts (pushed from the credits). */
export function ThirdPartyLicencesScreen() {
  const state = useNoticeFile();
  // The column is as tall as the viewport and the list box takes the height the bar leaves, so a
  // long list scrolls inside its own box and the bar does not move. Entries are keyed by package
  // name, so the file must list each name once; two versions under one name would give React
  // duplicate keys.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <StaticScreenAppBar glyph={creditsTitle.glyph} label={licencesTitle} />
      {state.kind === 'loading' && <LoadingView />}
      {state.kind === 'failed' && (
        <Typography role="alert" sx={{ m: 'auto', p: 4, textAlign: 'center' }}>
          {licencesFailure}
        </Typography>
      )}
      {state.kind === 'loaded' && (
        <Box
          data-testid="licences-body"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom))',
          }}
        >
          <Typography sx={{ fontSize: 13, mb: 2 }}>{licencesIntro}</Typography>
          {state.file.packages.map((notice) => (
            <PackageLicence key={notice.name} notice={notice} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Closed, an entry shows the package name, version and licence expression; opened, it adds the
 * texts, each under its file name. That file name is also the React key, so it must be unique
 * within a package. The pre-wrap style keeps the line breaks of a licence text yet wraps its long
 * lines to the width of the screen.
 */
function PackageLicence({ notice }: { notice: PackageNotice }) {
  // With unmountOnExit the texts are in the DOM only while the entry is open or closing, so a long
  // list does not carry every licence text at once. The h2 here and the h3 of each file keep the
  // heading levels in sequence.
  return (
    <Accordion
      disableGutters
      slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } }}
    >
      <AccordionSummary
        expandIcon={<ExpandArrow />}
        sx={{ '& .MuiAccordionSummary-content': { flexDirection: 'column', minWidth: 0 } }}
      >
        <Typography
          component="span"
          sx={{
            display: 'block',
            fontSize: 14,
            fontWeight: 600,
            color: palette.secondary,
            overflowWrap: 'anywhere',
          }}
        >
          {`${notice.name} ${notice.version}`}
        </Typography>
        <Typography component="span" sx={{ display: 'block', fontSize: 12, color: '#000' }}>
          {notice.license}
        </Typography>
      </AccordionSummary>
      <AccordionDetails>
        {notice.texts.map((text) => (
          <Box key={text.file} component="section" sx={{ mb: 2 }}>
            <Typography component="h3" sx={{ fontSize: 12, fontWeight: 600, mb: 0.5 }}>
              {text.file}
            </Typography>
            <Box
              component="pre"
              sx={{
                m: 0,
                fontSize: 11,
                lineHeight: 1.4,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                fontFamily: 'monospace',
              }}
            >
              {text.text}
            </Box>
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}
