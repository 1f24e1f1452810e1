/*
 * Draws one medicine as a rounded card, with the scheme's section deciding which rows may appear
 * and the medicine supplying their text. Description, route and presentation need both their flag
 * in the section and a defined value, the name needs only its value, and the dose row is drawn in
 * every case. The finished rows and the box style go to `EditableCard` together with the optional
 * edit callback.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { argb } from '../../../app/theme/colors';
import type { MedicineModel } from '../../../data/catalogues';
import { EditableCard } from '../list/EditableCard';
import type { ProphylaxisSection } from './prophylaxisContent';

const black = '#000000';

/**
 * The captions end in a space ("Dosis: "), which `pre` keeps from collapsing at the edge of the
 * flex item. `minWidth: 0` lets a long value shrink to the room left and wrap there.
 */
function Line({ caption, value }: { caption: string; value: string }) {
  return (
    <Box component="span" sx={{ display: 'flex', alignItems: 'baseline' }}>
      <Typography
        component="span"
        sx={{ color: black, fontSize: 10, fontWeight: 400, whiteSpace: 'pre' }}
      >
        {caption}
      </Typography>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, color: black, fontSize: 13, fontWeight: 500 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One medicine of a scheme, with the lines its scheme shows. For administrators the card
 * opens its form.
 */
export function MedicineCard({
  medicine,
  section,
  onEdit,
}: {
  medicine: MedicineModel;
  section: ProphylaxisSection;
  onEdit?: () => void;
}) {
  // The checks compare with undefined, so an empty string still gets its row. A section with
  // `showsRouteAndPresentation` false hides a route even if the medicine has one.
  const content: ReactNode = (
    <>
      {section.showsDescription && medicine.description !== undefined && (
        <Typography component="span" sx={{ display: 'block', fontSize: 12, fontWeight: 600 }}>
          {medicine.description}
        </Typography>
      )}
      {medicine.name !== undefined && (
        <Box component="span" sx={{ display: 'flex', alignItems: 'center' }}>
          <Glyph
            font={section.glyph.font}
            code={section.glyph.code}
            size={14}
            color={argb(0xff5c5c5c)}
          />
          <Box component="span" sx={{ width: 8, flexShrink: 0 }} />
          <Typography component="span" sx={{ color: black, fontSize: 15, fontWeight: 500 }}>
            {medicine.name}
          </Typography>
        </Box>
      )}
      <Box component="span" sx={{ display: 'block', height: 4 }} />
      <Line caption="Dosis: " value={medicine.dose ?? ''} />
      {section.showsRouteAndPresentation && medicine.administrationRoute !== undefined && (
        <Line caption="Vía de Administración: " value={medicine.administrationRoute} />
      )}
      {section.showsRouteAndPresentation && medicine.presentation !== undefined && (
        <Line caption="Presentación: " value={medicine.presentation} />
      )}
    </>
  );
  // The width gives back the 4px margin on both sides (4 + 4 = 8), so the card does not overflow
  // its list item. `as const` keeps values such as 'column' as literal types, which `sx` expects.
  const box = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    width: 'calc(100% - 8px)',
    m: '4px',
    p: '16px',
    bgcolor: argb(0x80d9d9d9),
    borderRadius: '8px',
    overflow: 'hidden',
    textAlign: 'start',
    font: 'inherit',
  } as const;
  return (
    <EditableCard testId="medicine-card" sx={box} onEdit={onEdit}>
      {content}
    </EditableCard>
  );
}
