import { argb } from '../../app/theme/colors';

/** Secondary text that keeps a readable contrast on the screens' light grey. */
export const quietTextColour = argb(0xff5c5c5c);
