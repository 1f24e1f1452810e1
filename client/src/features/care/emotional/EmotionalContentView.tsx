import { Box } from '@mui/material';
import { TabGroup, TabModel, nebric } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import { AttitudeTab } from './AttitudeTab';
import { ProcedureTab } from './ProcedureTab';
import { emotionalContentDescription, emotionalContentHeading } from './content';

const tabsUnder = (headingLevel: 2 | 3): readonly TabModel[] =>
  Object.freeze([
    new TabModel('Actitud', nebric(0xe802), <AttitudeTab headingLevel={headingLevel} />),
    new TabModel('Procedimiento', nebric(0xf46d), <ProcedureTab />),
  ]);
const homeTabs = tabsUnder(3);
const screenTabs = tabsUnder(2);

/**
 * Emotional containment: a description and the tabs of attitudes and procedure. The home
 * form (`showHeading`) has a heading and the short description; the care-flow screen has
 * no heading and the two-paragraph description.
 */
export function EmotionalContentView({
  showHeading,
  initialTab,
}: {
  showHeading: boolean;
  /** The tab shown first: 0 attitudes (the default), 1 procedure. */
  initialTab?: number;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        flex: 1,
        minHeight: 0,
        height: '100%',
        width: '100%',
      }}
    >
      {showHeading && (
        <Box
          component="h2"
          sx={{
            m: 0,
            p: 1,
            fontSize: 24,
            fontWeight: 700,
            color: palette.secondary,
            lineHeight: 1.25,
          }}
        >
          {emotionalContentHeading}
        </Box>
      )}
      <Box sx={{ p: 1, fontSize: 13, fontWeight: 300, color: '#000000', whiteSpace: 'pre-line' }}>
        {showHeading ? emotionalContentDescription.home : emotionalContentDescription.screen}
      </Box>
      <TabGroup
        tabs={showHeading ? homeTabs : screenTabs}
        viewsKey="__emotionalContentTabBar__"
        initialIndex={initialTab}
      />
    </Box>
  );
}
