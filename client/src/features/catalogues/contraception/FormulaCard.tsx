/*
 * Builds the card of one regimen and hands it to EditableCard together with the edit callback, if
 * there is one. Missing values show in three ways: an absent id or formula text becomes an empty
 * string, an absent trade name or first dose a dash, and an absent or empty second dose drops its
 * line.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';
import type { FormulaModel } from '../../../data/catalogues';
import { EditableCard } from '../list/EditableCard';
import { formulaTexts } from './formulaContent';

const black = '#000000';

/**
 * The captions in formulaTexts end in a colon and a space, so nothing is added between caption and
 * value.
 */
function CaptionLine({ caption, value }: { caption: string; value: string }) {
  return (
    <Typography
      component="span"
      sx={{ display: 'block', color: black, mb: '8px', fontSize: 10, fontWeight: 400 }}
    >
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600 }}>
        {caption}
      </Box>
      {value}
    </Typography>
  );
}

/**
 * One emergency-contraception regimen. For administrators the whole card opens its form;
 * for everyone else it does nothing.
 */
export function FormulaCard({ formula, onEdit }: { formula: FormulaModel; onEdit?: () => void }) {
  // The ?? fallbacks replace undefined but not an empty string, so an empty trade name shows its
  // caption with nothing after it. The parts are spans with block or flex display, which stay
  // valid markup inside a button too.
  const content: ReactNode = (
    <>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
        <Glyph font="Nebric" code={0xea61} color={black} />
        <Box component="span" sx={{ width: 8 }} />
        <Typography component="span" sx={{ color: black, fontSize: 15, fontWeight: 600 }}>
          {`${formulaTexts.cardTitle} ${formula.id ?? ''}`}
        </Typography>
      </Box>
      <Typography
        component="span"
        sx={{ display: 'block', mt: '8px', color: black, fontSize: 10, fontWeight: 400 }}
      >
        {formula.formula ?? ''}
      </Typography>
      <Box component="span" sx={{ display: 'block', height: 8 }} />
      <CaptionLine caption={formulaTexts.tradeName} value={formula.tradeName ?? '-'} />
      <CaptionLine caption={formulaTexts.firstDose} value={formula.firstDose ?? '-'} />
      {formula.secondDose !== undefined && formula.secondDose !== '' && (
        <CaptionLine caption={formulaTexts.secondDose} value={formula.secondDose} />
      )}
    </>
  );
  // The width leaves out the 8px margin on both sides (2 × 8 = 16), so the card fills its row
  // without overflowing it.
  const box = {
    display: 'block',
    width: 'calc(100% - 16px)',
    m: '8px',
    p: '16px',
    bgcolor: '#ffffff',
    border: `0.5px solid ${argb(0xff9e9e9e)}`,
    borderRadius: '8px',
    textAlign: 'start',
    font: 'inherit',
  } as const;
  return (
    <EditableCard testId="formula-card" sx={box} onEdit={onEdit}>
      {content}
    </EditableCard>
  );
}
