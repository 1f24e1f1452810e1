/** Converts a 0xAARRGGBB colour into a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const palette = {
  primary: argb(0xfff47b20),
  onPrimary: argb(0xffffffff),
  primaryContainer: argb(0xfffadbc5),
  secondary: argb(0xff363636),
  onSecondary: argb(0xffffffff),
  error: argb(0xffce0000),
  onError: argb(0xffffffff),
  background: argb(0xffededed),
  onBackground: argb(0xff000000),
  surface: argb(0xffffffff),
  onSurface: argb(0xff707070),
  outline: argb(0xffbbbbbb),
  outlineDisabled: argb(0xfff6f6f6),
  /** The primary orange a tint lighter, for text on the dark bottom bar (4.5:1 on 0xFF363636). */
  primaryOnDark: argb(0xfff47e24),
} as const;
