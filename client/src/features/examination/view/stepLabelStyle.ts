import { palette } from '../../../app/theme/colors';

/** How the numbered step lists of the examination guide draw their labels and badges. */
export const stepLabelStyle = {
  '& .MuiStepLabel-label': { fontSize: 14, fontWeight: 400, color: palette.secondary },
  '& .MuiStepLabel-label.Mui-active': { fontWeight: 600, color: '#000000' },
  '& .MuiStepIcon-root': { color: 'rgba(0, 0, 0, 0.38)' },
  '& .MuiStepIcon-root.Mui-active': { color: palette.primary },
  '& .MuiStepIcon-text': { fontFamily: 'inherit', fontWeight: 600 },
} as const;
