/**
 * Every glyph of the application's own icon font `Nebric`: its code point, the name of its
 * source drawing (client/asset-src/nebric/<name>.svg) and what it stands for on screen.
 * The font build, the font check and the gallery all iterate this one list.
 */
export interface NebricGlyph {
  /**
   * The key of the lookup below. It must be unique in the list: of two entries with one code, the
   * map would keep the later.
   */
  readonly code: number;
  readonly name: string;
  readonly meaning: string;
}

/**
 * The freeze covers the array, so entries cannot be added, removed or swapped at run time; the
 * entry objects are guarded by their readonly types alone. Entries do not follow code order, and
 * the lookup does not depend on it.
 */
export const nebricGlyphs: readonly NebricGlyph[] = Object.freeze([
  { code: 0xf02d, name: 'book', meaning: 'Bibliografía' },
  { code: 0xe800, name: 'scale-balanced', meaning: 'Marco legal; botón «Ver I.L.E.»' },
  {
    code: 0xf0f0,
    name: 'user-doctor',
    meaning: 'Derechos de los proveedores de salud; toma de evidencias',
  },
  { code: 0xf182, name: 'person-dress', meaning: 'Derecho de las usuarias' },
  {
    code: 0xea61,
    name: 'pill',
    meaning: 'Anticoncepción de emergencia; diagnóstico y tratamiento',
  },
  { code: 0xea60, name: 'prescription-bottle-medical', meaning: 'Profilaxis de ITS - VIH' },
  { code: 0xf48e, name: 'syringe', meaning: 'Prevención de hepatitis B' },
  { code: 0xe801, name: 'stethoscope', meaning: 'Iniciar atención médica' },
  { code: 0xf47d, name: 'hospital', meaning: 'Pestaña «Ruta Crítica»' },
  { code: 0xf4be, name: 'hand-holding-heart', meaning: 'Contención emocional' },
  { code: 0xf129, name: 'info', meaning: 'Acerca de' },
  { code: 0xe802, name: 'psychology', meaning: 'Pestaña «Actitud»' },
  { code: 0xf46d, name: 'clipboard-list', meaning: 'Pestaña «Procedimiento»' },
  { code: 0xe805, name: 'human', meaning: 'Pestaña «Físico»' },
  { code: 0xe806, name: 'skeleton', meaning: 'Pestaña «Paragenital»' },
  { code: 0xe807, name: 'gynecology', meaning: 'Pestaña «Genital»' },
  { code: 0xe803, name: 'gastroenterology', meaning: 'Pestaña «Anal»' },
  { code: 0xe808, name: 'test-tube', meaning: 'Pestaña «Muestras»' },
  { code: 0xe809, name: 'certificate', meaning: 'Pestaña «Certificado»' },
  { code: 0xf1c1, name: 'file-pdf', meaning: 'Abrir un documento PDF' },
  {
    code: 0xe80b,
    name: 'mobile-screen-button',
    meaning: 'Consulta en la aplicación de medicamentos',
  },
  { code: 0xf484, name: 'pills', meaning: 'Interrupción legal del embarazo' },
  { code: 0xe852, name: 'vials', meaning: 'Toma de muestras ILE' },
  { code: 0xf1ad, name: 'building', meaning: 'Ruta de atención (institución)' },
]);

/**
 * Built once when the module loads, so a lookup does not walk the list.
 */
const byCode = new Map(nebricGlyphs.map((g) => [g.code, g]));

/**
 * Answers the list's own entry, not a copy: 0xf129 gives the one named 'info'. A code not listed,
 * such as 0xe000, gives undefined. The Glyph component does not consult this list: it draws any
 * Nebric code it is given, while an unlisted MaterialIcons code leaves its square empty.
 */
export function nebricGlyph(code: number): NebricGlyph | undefined {
  return byCode.get(code);
}
