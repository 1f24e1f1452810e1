/*
 * Builds the ordered, frozen list of evidence tabs from compact rows of label, glyph code and page
 * name, and holds the title and glyph shared by the evidence screens. A tab's position is its
 * index for callers: `tab={2}` selects Genital.
 */
import { nebric, type GlyphRef } from '../../../app/elements/GlyphRef';
import type { ExaminationPageName } from '../content';

export interface EvidenceTab {
  readonly label: string;
  readonly glyph: GlyphRef;
  /**
   * Key of the `ExaminationContent` function that builds this tab's page from the config.
   */
  readonly page: ExaminationPageName;
}

/** The tabs of the evidence collection of the first 72 hours, in order. */
export const evidenceTabs: readonly EvidenceTab[] = Object.freeze(
  (
    [
      ['Físico', 0xe805, 'physicalExam'],
      ['Paragenital', 0xe806, 'paragenitalExam'],
      ['Genital', 0xe807, 'genitalExam'],
      ['Anal', 0xe803, 'analExam'],
      ['Muestras', 0xe808, 'samplesExam'],
      ['Certificado', 0xe809, 'certificateExam'],
    ] as const
  ).map(([label, code, page]) => Object.freeze({ label, glyph: nebric(code), page })),
);

export const evidenceTitle = 'Toma de evidencias médico legales';
export const evidenceGlyph = nebric(0xf0f0);
