/**
 * The "MaterialIcons" glyphs the screens use. Their code points are those of the cross-platform
 * toolkit's Material icon font. The asset build copies each icon, by its ligature name in the
 * variant that owns the code point, from Google's Material Icons font (npm "material-icons")
 * into the app's own small font (public/assets/fonts/material.woff2), at that code point.
 *
 * To draw another icon, add one line here — `glyph(code point, 'google_icon_name')`, with
 * 'round' or 'sharp' for those variants — and rebuild (`npm start`, or
 * `npx tsx client/scripts/build-assets.ts`). A test fails while a code point the code draws is
 * missing here or from the built font.
 */
export type MaterialVariant = 'filled' | 'round' | 'sharp';

export interface MaterialGlyph {
  readonly code: number;
  readonly ligature: string;
  readonly variant: MaterialVariant;
  /** Drawn mirrored in right-to-left layouts. */
  readonly mirrored: boolean;
}

const glyph = (
  code: number,
  ligature: string,
  variant: MaterialVariant = 'filled',
  mirrored = false,
): MaterialGlyph => Object.freeze({ code, ligature, variant, mirrored });

export const materialGlyphs: readonly MaterialGlyph[] = Object.freeze([
  glyph(0xe03a, 'access_time'),
  glyph(0xe047, 'add'),
  glyph(0xe092, 'arrow_back', 'filled', true),
  glyph(0xe093, 'arrow_back_ios', 'filled', true),
  glyph(0xe098, 'arrow_drop_down'),
  glyph(0xe156, 'check'),
  glyph(0xe16a, 'close'),
  glyph(0xe1ba, 'delete_forever'),
  glyph(0xe21a, 'edit'),
  glyph(0xe237, 'error'),
  glyph(0xe238, 'error_outline'),
  glyph(0xe246, 'expand_more'),
  glyph(0xe2a4, 'folder_open'),
  glyph(0xe355, 'keyboard_arrow_right'),
  glyph(0xe4e3, 'power_settings_new'),
  glyph(0xe514, 'refresh'),
  glyph(0xe567, 'search'),
  glyph(0xe51c, 'remove_red_eye'),
  glyph(0xe593, 'share'),
  glyph(0xe61e, 'supervised_user_circle'),
  glyph(0xe6a5, 'video_library'),
  glyph(0xed15, 'supervisor_account', 'sharp'),
  glyph(0xf01f4, 'supervisor_account', 'round'),
  // The document viewer's find bar; no screen of the toolkit names these, so they sit at the
  // code points of Google's own font.
  glyph(0xe313, 'keyboard_arrow_down'),
  glyph(0xe316, 'keyboard_arrow_up'),
  glyph(0xe889, 'history'),
]);

const byCode = new Map(materialGlyphs.map((g) => [g.code, g]));

export function materialGlyph(code: number): MaterialGlyph | undefined {
  return byCode.get(code);
}
