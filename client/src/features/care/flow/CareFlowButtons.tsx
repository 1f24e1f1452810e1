import { IconButton } from '@mui/material';
import { Glyph } from '../../../app/glyph';
import { iconSize, leavesScreen } from '../../../app/elements';
import { palette } from '../../../app/theme/colors';
import type { CareFlow } from './careFlow';

interface CareFlowButtonProps {
  flow: CareFlow;
  color?: string;
}

/** The back arrow of a care screen: the previous step of the flow. */
export function CareBackButton({ flow, color = palette.onPrimary }: CareFlowButtonProps) {
  return (
    <IconButton aria-label="Atrás" {...leavesScreen} onClick={() => flow.back()}>
      <Glyph font="MaterialIcons" code={0xe092} size={iconSize} color={color} />
    </IconButton>
  );
}

/** The cross of a care screen: leaves the flow, back to the home screen. */
export function CareCloseButton({ flow, color = palette.onPrimary }: CareFlowButtonProps) {
  return (
    <IconButton aria-label="Cerrar" {...leavesScreen} onClick={() => flow.close()}>
      <Glyph font="MaterialIcons" code={0xe16a} size={iconSize} color={color} />
    </IconButton>
  );
}
