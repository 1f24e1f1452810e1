// Reads what the font checks need from a TrueType file: the character map and each glyph's
// outline bounds.
export interface GlyphBounds {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
  /**
   * Negative for a composite glyph, which is built from other glyphs.
   */
  contours: number;
}

export interface TrueTypeFont {
  unitsPerEm: number;
  /**
   * Gives 0, the font's missing-glyph index, for a character without a mapping.
   */
  glyphIndex(codePoint: number): number;
  /**
   * Gives `undefined` for an index out of range, for glyph 0 and for a glyph without an outline,
   * such as a space.
   */
  bounds(glyphIndex: number): GlyphBounds | undefined;
}

export function readTrueType(data: Buffer): TrueTypeFont {
  const tables = new Map<string, { offset: number; length: number }>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // Table records follow a 12-byte header, 16 bytes each: tag, checksum, offset, length. Record
    // 2 starts at byte 44.
    const at = 12 + i * 16;
    tables.set(data.toString('latin1', at, at + 4), {
      offset: data.readUInt32BE(at + 8),
      length: data.readUInt32BE(at + 12),
    });
  }
  const table = (tag: string) => {
    const t = tables.get(tag);
    if (!t) throw new Error(`the font has no ${tag} table`);
    return t.offset;
  };
  const head = table('head');
  const unitsPerEm = data.readUInt16BE(head + 18);
  const longOffsets = data.readInt16BE(head + 50) === 1;
  const glyphCount = data.readUInt16BE(table('maxp') + 4);
  const loca = table('loca');
  const glyf = table('glyf');
  const map = readCmap(data, table('cmap'));
  return {
    unitsPerEm,
    glyphIndex: (cp) => map.get(cp) ?? 0,
    bounds: (index) => {
      if (index <= 0 || index >= glyphCount) return undefined;
      // `loca` holds one entry more than there are glyphs, so the entry after the last glyph can
      // be read too. Short entries store half the offset: 150 means byte 300.
      const [start, end] = longOffsets
        ? [data.readUInt32BE(loca + index * 4), data.readUInt32BE(loca + index * 4 + 4)]
        : [data.readUInt16BE(loca + index * 2) * 2, data.readUInt16BE(loca + index * 2 + 2) * 2];
      if (end <= start) return undefined;
      const at = glyf + start;
      return {
        contours: data.readInt16BE(at),
        xMin: data.readInt16BE(at + 2),
        yMin: data.readInt16BE(at + 4),
        xMax: data.readInt16BE(at + 6),
        yMax: data.readInt16BE(at + 8),
      };
    },
  };
}

/**
 * Merges the subtables of formats 4 and 12 and passes over other formats. Where two map the same
 * character, the later one wins.
 */
function readCmap(data: Buffer, cmap: number): Map<number, number> {
  const map = new Map<number, number>();
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of `cmap`, not of the file.
    const at = cmap + data.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = data.readUInt16BE(at);
    if (format === 4) {
      const segments = data.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // Two padding bytes separate the end codes from the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = data.readUInt16BE(ends + s * 2);
        const start = data.readUInt16BE(starts + s * 2);
        const delta = data.readInt16BE(deltas + s * 2);
        const rangeOffset = data.readUInt16BE(ranges + s * 2);
        // 0xFFFF is skipped because it marks the closing segment.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36.
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            // `rangeOffset` counts from the position of its own entry in the file. A stored 0
            // means no glyph, so the delta is not added to it.
            const g = data.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph) map.set(c, glyph);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = data.readUInt32BE(at + 16 + g * 12);
        const end = data.readUInt32BE(at + 20 + g * 12);
        const first = data.readUInt32BE(at + 24 + g * 12);
        // Glyphs run on with the characters: in a group from 100 with first glyph 7, character 102
        // gets glyph 9.
        for (let c = start; c <= end; c++) map.set(c, first + c - start);
      }
    }
  }
  return map;
}
