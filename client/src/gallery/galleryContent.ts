// What the gallery shows of each picture: how large the screens draw it and on what background.
import { assets } from '../app/assets';

/**
 * One picture as Picture in Gallery.tsx draws it; the lists below are rendered in their array
 * order.
 */
export interface Showcase {
  path: string;
  /** CSS width, or 'full' for the width of the page. */
  width: number | 'full';
  /**
   * In CSS pixels; without it the image's own proportions decide the height.
   */
  height?: number;
  /**
   * Any CSS colour; white when absent.
   */
  background?: string;
  /**
   * Shown in the caption after the path. In the brand list it is also part of the React key, so
   * entries sharing a path need different notes.
   */
  note: string;
}

const e = assets.examination;
/**
 * A fixed 300 by 156 box: the image is fitted inside it, not stretched.
 */
const panel = (path: string, note: string): Showcase => ({ path, width: 300, height: 156, note });
const full = (path: string, note: string): Showcase => ({ path, width: 'full', note });

export const brandShowcase: Showcase[] = [
  { path: assets.welcome.productLogo, width: 297, height: 198, note: 'Bienvenida' },
  { path: assets.welcome.makerLogo, width: 150, height: 42, note: '«Facilitado por», 42 de alto' },
  {
    path: assets.home.appBarLogo,
    width: 164,
    height: 42,
    background: '#ffffff',
    note: 'Barra superior, 42 de alto',
  },
  { path: assets.criticalRoute.textLogo, width: 216, height: 36, note: 'Ruta crítica, 36 de alto' },
  {
    path: assets.splash.organisationLogo,
    width: 180,
    height: 180,
    note: 'Splash (tamaño natural)',
  },
  {
    path: assets.welcome.ministryLogo,
    width: 240,
    height: 200,
    note: 'Acerca de (tamaño natural)',
  },
  {
    path: assets.home.drawerHeader,
    width: 304,
    height: 176,
    background: 'rgba(244,123,32,0.5)',
    note: 'Cabecera del menú',
  },
  {
    path: assets.welcome.background,
    width: 'full',
    background: '#ededed',
    note: 'Fondo de bienvenida (al 40 %)',
  },
];

/**
 * The catalogue pictures are spread from the asset table, so one added there appears here by
 * itself, between the nurse and the institutions.
 */
export const illustrationShowcase: Showcase[] = [
  {
    path: assets.timeQuestion.nurse,
    width: 200,
    height: 400,
    background: '#F47B20',
    note: 'Pregunta de tiempo',
  },
  ...Object.values(assets.catalogues).map((path) => ({
    path,
    width: 196,
    height: 196,
    note: 'Fondo de catálogo',
  })),
  ...[assets.criticalRoute.hospital, assets.criticalRoute.slimDna, assets.criticalRoute.felcv].map(
    (path) => ({
      path,
      width: 140,
      height: 140,
      background: '#ffffff',
      note: 'Institución (tamaño natural)',
    }),
  ),
  full(assets.diagnosis.hivAlgorithm, 'Algoritmo de diagnóstico'),
];

/**
 * Holds the asset paths, not their property names, because the map below walks the values of the
 * same table.
 */
const materials = new Set<string>([
  e.exFisico,
  e.exGen,
  e.exMuestra,
  e.frascoOrina,
  e.papelFiltro,
  e.jeringaTuboEnsayo,
]);

/**
 * Whatever is not listed in materials becomes a panel, so a new examination asset is drawn at 300
 * by 156 unless its path is added above.
 */
export const examinationShowcase: Showcase[] = Object.values(e).map((path) =>
  materials.has(path)
    ? full(path, 'Material (ancho de la tarjeta)')
    : panel(path, 'Panel de detalle, 156 de alto'),
);
