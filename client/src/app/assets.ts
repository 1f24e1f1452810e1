import { welcomeAssets } from './welcomeAssets';

/**
 * The catalogue of the application's pictures, vector images and animations, by the screen
 * group that shows them. Screens take asset paths from here; the paths are relative to the
 * site root ("assets/…" is served at "/assets/…", see assetUrl).
 */
export const assets = Object.freeze({
  welcome: welcomeAssets,
  splash: Object.freeze({
    organisationLogo: 'assets/images/logo-tavorina.png',
  }),
  home: Object.freeze({
    appBarLogo: 'assets/svgs/lg_simple_nebric.svg',
    drawerHeader: 'assets/images/bg_drawer.png',
    drawerWatermark: 'assets/images/min-salud.png',
  }),
  criticalRoute: Object.freeze({
    textLogo: 'assets/svgs/lg_text_nebric.svg',
    hospital: 'assets/images/image_clinic.png',
    slimDna: 'assets/images/image_dna.png',
    felcv: 'assets/images/image_felcv.png',
  }),
  timeQuestion: Object.freeze({
    nurse: 'assets/svgs/img_enfermera.svg',
  }),
  about: Object.freeze({
    ministryLogo: 'assets/images/min-salud.png',
    organisationLogo: 'assets/images/logo-tavorina.png',
  }),
  credits: Object.freeze({
    ministryLogo: 'assets/images/min-salud.png',
    organisationLogo: 'assets/images/logo-tavorina.png',
  }),
  attitudes: Object.freeze({
    empathy: 'assets/anim/empathy.flr',
    confidentiality: 'assets/anim/confidentiality.flr',
    activeListening: 'assets/anim/active_listening.flr',
    notJudge: 'assets/anim/not_judge.flr',
    patient: 'assets/anim/patient.flr',
    notInterrupt: 'assets/anim/not_interrupt.flr',
  }),
  catalogues: Object.freeze({
    bibliography: 'assets/svgs/img_bibliografia.svg',
    legalFramework: 'assets/svgs/img_marco_legal.svg',
    medicalRights: 'assets/svgs/img_derechos_salud.svg',
    userRights: 'assets/svgs/img_derechos_usuarias.svg',
  }),
  diagnosis: Object.freeze({
    hivAlgorithm: 'assets/images/alg_diagnosis_vih.png',
  }),
  examination: Object.freeze({
    // Injury types
    fisicoEscoriacion1: 'assets/tavor/fisico_escoriacion_1.jpg',
    fisicoEscoriacion2: 'assets/tavor/fisico_escoriacion_2.png',
    fisicoEquimosis: 'assets/tavor/fisico_equimosis.jpg',
    fisicoEquimosisForma: 'assets/tavor/fisico_equimosis_forma.png',
    fisicoEquimosisColores: 'assets/tavor/fisico_equimosis_colores.png',
    fisicoEquimosisSub: 'assets/tavor/fisico_equimosis_sub.png',
    fisicoHematoma: 'assets/tavor/fisico_hematoma.png',
    fisicoContusa: 'assets/tavor/fisico_contusa.png',
    fisicoCortante: 'assets/tavor/fisico_cortante.png',
    fisicoPunzoCortante: 'assets/tavor/fisico_punzo_cortante.jpg',
    fisicoPunzoCortanteForma: 'assets/tavor/fisico_punzo_cortante_forma.png',
    fisicoPunzante: 'assets/tavor/fisico_punzante.png',
    fisicoContusoCortante: 'assets/tavor/fisico_contuso_cortante.png',
    fisicoProyectilEntrada: 'assets/tavor/fisico_proyectil_entrada.jpg',
    fisicoProyectilSalida: 'assets/tavor/fisico_proyectil_salida.png',
    fisicoMordedura: 'assets/tavor/fisico_mordedura.png',
    fisicoQuemadura: 'assets/tavor/fisico_quemadura.jpg',
    // Examination positions
    genPosLitotomia: 'assets/tavor/gen_pos_litotomia.png',
    genPosRana: 'assets/tavor/gen_pos_rana.png',
    genPosRegazo: 'assets/tavor/gen_pos_regazo.jpg',
    // Hymen assessment
    genHimenValoracion: 'assets/tavor/gen_himen_valoración.jpg',
    genHimenTipos: 'assets/tavor/gen_himen_tipos.jpg',
    genHimenUbicacion: 'assets/tavor/gen_himen_ubicacion.jpg',
    genHimenDesgarro: 'assets/tavor/gen_himen_desgarro.jpg',
    genHimenUbicacionDesgarro: 'assets/tavor/gen_himen_ubicacion_desgarro.jpeg',
    // Sections of the single certificate
    exFisicoDescripcionEscrita: 'assets/tavor/ex_fisico_descripcion_escrita.png',
    exFisicoDescripcionEscrita2: 'assets/tavor/ex_fisico_descripcion_escrita_2.png',
    exFisicoDiagrama1: 'assets/tavor/ex_fisico_diagrama_1.jpg',
    exFisicoDiagrama2: 'assets/tavor/ex_fisico_diagrama_2.png',
    exGenGinecologicoDiagrama: 'assets/tavor/ex_gen_ginecologico_diagrama.jpg',
    exGenGinecologicoDiagrama2: 'assets/tavor/ex_gen_ginecologico_diagrama_2.png',
    exGenGinecologicoDesc2: 'assets/tavor/ex_gen_ginecologico_desc_2.png',
    exGenAnalDiagrama: 'assets/tavor/ex_gen_anal_diagrama.jpg',
    exGenAnalDiagrama2: 'assets/tavor/ex_gen_anal_diagrama_2.png',
    exMuestraProf: 'assets/tavor/ex_muestra_prof.jpeg',
    exMuestraProf2: 'assets/tavor/ex_muestra_prof_2.png',
    exMuestraOtros: 'assets/tavor/ex_muestra_otros.jpg',
    exMuestraOtros2: 'assets/tavor/ex_muestra_otros_2.png',
    // Materials (form pages and sample containers)
    exFisico: 'assets/tavor/ex_fisico.jpg',
    exGen: 'assets/tavor/ex_gen.jpg',
    exMuestra: 'assets/tavor/ex_muestra.jpg',
    frascoOrina: 'assets/tavor/frasco_orina.jpg',
    papelFiltro: 'assets/tavor/papel_filtro.jpeg',
    jeringaTuboEnsayo: 'assets/tavor/jeringa-tubo-ensayo.jpg',
  }),
});

export type AssetGroup = keyof typeof assets;

/** Every distinct asset path of the catalogue, in catalogue order. */
export function allAssetPaths(): string[] {
  const paths = Object.values(assets).flatMap((group) => Object.values(group) as string[]);
  return [...new Set(paths)];
}

/**
 * The size, in CSS pixels, at which a picture shown "at its natural size" is drawn. The files
 * hold three device pixels per CSS pixel, so their pixel size is three times this.
 */
export const naturalSizes: Readonly<Record<string, { width: number; height: number }>> =
  Object.freeze({
    'assets/images/image_clinic.png': { width: 140, height: 140 },
    'assets/images/image_dna.png': { width: 140, height: 140 },
    'assets/images/image_felcv.png': { width: 140, height: 140 },
    'assets/images/min-salud.png': { width: 240, height: 200 },
    'assets/images/logo-tavorina.png': { width: 180, height: 180 },
  });

/** Device pixels per CSS pixel of the raster files. */
export const rasterScale = 3;
