/*
 * Builds the fixed content of the examination pages as nested records: a page holds steps, and a
 * step can hold instruction text, procedure resources and a card of pictures. Each page function
 * gets the settings as its argument and uses them for the addresses of linked documents and, where
 * the page has one, for the tutorial video. Small builders supply the steps and cards that several
 * pages share, so a change to one of them shows on all those pages. The page functions are
 * gathered in one frozen object, whose keys also give the type of page names.
 */
import { documentAddress } from '../../media/links/documentAddress';
import { ExaminationInformationModel } from './ExaminationInformationModel';
import { ExaminationMaterialModel } from './ExaminationMaterialModel';
import { ExaminationModel } from './ExaminationModel';
import { ExaminationStepModel } from './ExaminationStepModel';
import { ProcedureLists } from './ProcedureLists';
import { ResourceDetailModel } from './ResourceDetailModel';
import { ResourceItemModel } from './ResourceItemModel';
import type { ResourceModel } from './ResourceModel';
import { VideoModel, type TutorialVideoSettings } from './VideoModel';

/** The settings the pages are built with: the care tutorial and the document server. */
export interface ExaminationContentSettings extends TutorialVideoSettings {
  /** Base address of the document server; content paths are appended to it as text. */
  readonly documentBaseUrl: string;
}

/** The information card of a step: its panels hold only pictures. */
function pictures(title: string, ...images: string[]): ResourceItemModel {
  // Each path becomes a detail record of its own, in the order given, so two paths make two
  // panels. The paths name bundled assets and are passed on unchanged, unlike documents, which go
  // through the address helper.
  return new ResourceItemModel({
    title,
    details: images.map((image) => new ResourceDetailModel({ image })),
  });
}

/**
 * Closes every page, so it has to stay last in each steps array. It has a title only, with no
 * instruction, resources or card.
 */
const finished = () => new ExaminationStepModel({ title: 'Finalizado' });

/** The step that describes an injury in writing: its opening line, then what to record of it. */
function describeInjury(opening: string, info: ResourceItemModel): ExaminationStepModel {
  // Only the opening and the card differ between pages; the six points to record are the same
  // everywhere. The line break after the opening is added here, so callers pass it without one.
  // Used by the physical, paragenital, genital and anal pages.
  return new ExaminationStepModel({
    title: 'Describir la lesión',
    instruction: `${opening}\n• Forma\n• Dimensiones (longitud y extensión de la lesión)\n• Coloración (en caso de equimosis)\n• Bordes (regulares o irregulares en caso de heridas)\n• Signos de cicatrización (reparación).\n• Costra hemática, si está suturada, etc.`,
    info,
  });
}

/**
 * The resources are the only part that varies: the physical page passes four procedures, the
 * genital page two, and the paragenital and anal pages one each.
 */
function collectTraces(...resources: ResourceModel[]): ExaminationStepModel {
  // The rest parameter is already an array, so the procedures keep the order in which the caller
  // lists them.
  return new ExaminationStepModel({
    title: 'Toma de indicios',
    instruction: 'Colecta de indicios',
    resources,
  });
}

/**
 * Used by the paragenital and genital pages and twice by the late summary. It is a function, so
 * each use gets a card of its own. The anal and physical pages show other diagrams and build their
 * cards in place.
 */
const lesionogram = () =>
  pictures(
    'Ver Sección lesionograma',
    'assets/tavor/ex_gen_ginecologico_diagrama_2.png',
    'assets/tavor/ex_gen_ginecologico_diagrama.jpg',
  );

/**
 * Shared by the paragenital, genital and anal pages. The physical page has a card with the same
 * title but other pictures, so changing this one does not affect it.
 */
const genitalWrittenDescription = () =>
  pictures('Ver sección descripción escrita', 'assets/tavor/ex_gen_ginecologico_desc_2.png');

/**
 * Takes the page's address helper as a parameter because the base address is known only inside a
 * page function. The path is already percent-encoded: %CC%81 is a combining accent after the plain
 * "o", which is a different file name from one with a single accented letter. Encoding it again
 * would turn each % into %25 and break the link.
 */
const genitalFullManual = (address: (path: string) => string) =>
  new ExaminationInformationModel({
    name: 'Manual completo (paragenital, genital, anal)',
    link: address('/valoracio%CC%81n+sex.pdf'),
  });

/**
 * The first tab, and the only page with a note, which lists the protective clothing. Its steps run
 * identify, describe, mark, collect and finish; the paragenital, genital and anal pages mark
 * before they describe.
 */
function physicalExam(settings: ExaminationContentSettings): ExaminationModel {
  // Binds the base address once, so the entries below give only a path. Since the path is appended
  // as text, it must begin with a slash and be encoded already, as in
  // "manual_examen_f%C3%ADsico.pdf".
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // A material or information entry points either to a document through link or to a bundled
  // picture through image; no entry here sets both. The consent entry opens the same certificate
  // document as the samples, certificate and late pages. That path is written out in each of the
  // four, so a renamed document has to be changed in all of them. The complete manual listed here
  // is not the one that genitalFullManual gives to the other examinations.
  return new ExaminationModel({
    name: 'Exámen físico General y segmentario para casos de delitos sexuales',
    note: 'Usar medidas de protección gorro, barbijo, guantes, bata',
    video: VideoModel.plain(settings, 197),
    stepDescription: 'Ante cualquier lesión física el profesional en salud debe',
    steps: [
      new ExaminationStepModel({
        title: 'Identificar la lesión',
        instruction:
          '1. Extienda hojas de papel sabana en el piso\n2. Solicite a la víctima pararse sobre las hojas\n3. Solicite a la víctima desvertirse\n4. Solicite a la víctima quitarse la ropa interior\n5. Hacer secar la ropa (no poner al sol, no poner sobre estufas ni usar secadora)\n6. Explore el cuello, mamas, muñecas y tobillos para identificar lesiones producidas por un instrumento u objeto romo capaz de afectar traumáticamente el organismo.\n\nLas lesiones resultantes pueden ser superficiales o profundas.',
        resources: [ProcedureLists.injuryTypesDetailed()],
      }),
      describeInjury(
        'En la descripción escrita indicar las características',
        pictures(
          'Ver sección descripción escrita',
          'assets/tavor/ex_fisico_descripcion_escrita_2.png',
          'assets/tavor/ex_fisico_descripcion_escrita.png',
        ),
      ),
      new ExaminationStepModel({
        title: 'Ubicar y marcar la lesión',
        instruction:
          'En el lesionograma del examen físico, ubicar y marcar donde se encuentra la lesión colocando el numero de la lesión con una flecha.',
        info: pictures(
          'Ver sección lesionograma',
          'assets/tavor/ex_fisico_diagrama_2.png',
          'assets/tavor/ex_fisico_diagrama_1.jpg',
        ),
      }),
      collectTraces(
        ProcedureLists.clothesCollection(),
        ProcedureLists.nailsCollection(),
        ProcedureLists.pubicHairCollection(),
        ProcedureLists.biteMarksCollection(),
      ),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Consentimiento informado',
        link: address('/NEBRIC/Certificado+unico+violencia+sexual.pdf'),
      }),
      new ExaminationMaterialModel({ name: 'Examen fisico', image: 'assets/tavor/ex_fisico.jpg' }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Manual examen fisico',
        link: address('/NEBRIC/manual_examen_f%C3%ADsico.pdf'),
      }),
      new ExaminationInformationModel({
        name: 'Tipos de lesiones',
        link: address('/NEBRIC/examen_fisico_tipo_de_lesiones.pdf'),
      }),
      new ExaminationInformationModel({
        name: 'Manual de toma de evidencias',
        link: address('/NEBRIC/manual_evidencias_de_examen_fisico.pdf'),
      }),
      new ExaminationInformationModel({
        name: 'Manual completo',
        link: address('/certificado+unico+348.pdf'),
      }),
    ],
  });
}

/**
 * Puts most of its steps together from the shared builders; its own parts are the texts for
 * identifying and marking, and the list of injury types for this area.
 */
function paragenitalExam(settings: ExaminationContentSettings): ExaminationModel {
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // The evidence manual is the same document as on the physical page, with the path repeated here.
  // The picture for the examination material is also used by the genital, anal and late pages,
  // under differing names.
  return new ExaminationModel({
    name: 'Exámen de área paragenital',
    video: VideoModel.plain(settings, 366),
    stepDescription: 'Exploración Física',
    steps: [
      new ExaminationStepModel({
        title: 'Identificar la lesión',
        instruction:
          'Exploración física de la parte baja del abdomen, gluteos y superficie interna de los muslos.',
        resources: [ProcedureLists.injuryTypesParagenital()],
      }),
      new ExaminationStepModel({
        title: 'Ubicar y marcar la lesión',
        instruction:
          'Documentar lesiones existentes en el area paragenital. Marque en el lesionograma colocando el numero de la lesion que corresponde según la lista con una flecha.',
        info: lesionogram(),
      }),
      describeInjury(
        'En la descripción escrita describir la ubicación de la lesión e indicar las características',
        genitalWrittenDescription(),
      ),
      collectTraces(ProcedureLists.biteMarksCollection()),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Examen ginecológico',
        image: 'assets/tavor/ex_gen.jpg',
      }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Manual de toma de evidencias',
        link: address('/NEBRIC/manual_evidencias_de_examen_fisico.pdf'),
      }),
      genitalFullManual(address),
    ],
  });
}

/**
 * Follows the same five steps as the paragenital page. It differs in offering positions and hymen
 * procedures next to the injury types, and in adding the semen collection to the bite marks.
 */
function genitalExam(settings: ExaminationContentSettings): ExaminationModel {
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // The opening passed to describeInjury also asks for the tear, which is why it is not the
  // sentence used by the paragenital and anal pages. The order of the resources is the order in
  // which they are handed to the step.
  return new ExaminationModel({
    name: 'Exámen de área genital',
    video: VideoModel.plain(settings, 437),
    stepDescription: 'Exploración Física',
    steps: [
      new ExaminationStepModel({
        title: 'Identificar la lesión',
        instruction: 'Exploración física de genitales externos, himen y periné.',
        resources: [
          ProcedureLists.genitalPositions(),
          ProcedureLists.injuryTypesGenital(),
          ProcedureLists.hymen(),
        ],
      }),
      new ExaminationStepModel({
        title: 'Ubicar y marcar la lesión',
        instruction:
          'Documentar lesiones existentes de la vulva, himen, vagina, etc.\nMarque en el lesionograma colocando el numero de la lesion que corresponde según la lista con una flecha.\nTome en cuenta:\n• Lesiones en área genital\n• Forma del himen\n• Tipo de desgarro\n• Data del desgarro\n• Ubicación del desgarro',
        info: lesionogram(),
      }),
      describeInjury(
        'En la descripción escrita describir la ubicación de la lesión y desgarro e indicar las características',
        genitalWrittenDescription(),
      ),
      collectTraces(ProcedureLists.biteMarksCollection(), ProcedureLists.vaginalSemenCollection()),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Examen ginecológico',
        image: 'assets/tavor/ex_gen.jpg',
      }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Manual examen genital',
        link: address('/NEBRIC/manual_examen_genital.pdf'),
      }),
      genitalFullManual(address),
    ],
  });
}

/**
 * The only one of the six tabs without a step description, so whatever shows a page has to cope
 * with that value being absent.
 */
function analExam(settings: ExaminationContentSettings): ExaminationModel {
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // The diagram card is built in place because its pictures belong to this region, and the late
  // summary repeats the same two paths. The written description card, however, is the shared
  // genital one, so editing that builder changes this page as well.
  return new ExaminationModel({
    name: 'Exámen Anal',
    video: VideoModel.plain(settings, 536),
    steps: [
      new ExaminationStepModel({
        title: 'Identificar la lesión',
        instruction: 'Exploración física de la region anorectal',
        resources: [ProcedureLists.analPositions(), ProcedureLists.injuryTypesAnal()],
      }),
      new ExaminationStepModel({
        title: 'Ubicar y marcar la lesión',
        instruction:
          'Marque en el lesionograma colocando el numero de la lesion que corresponde según la lista con una flecha.\nIndicar las lesiones encontradas tomando en cuenta:\n• Lesiones en área anal\n• Tipo de lesiones a nivel anal\nIndentifique\n- Piel perianal\n- Dilatación anal\n- Pliegues anales\n- Tono esfínter\n- Espasmo anal\n- Desgarros\n- Equimosis\n- Escoriaciones',
        info: pictures(
          'Examen de la region del ano',
          'assets/tavor/ex_gen_anal_diagrama_2.png',
          'assets/tavor/ex_gen_anal_diagrama.jpg',
        ),
      }),
      describeInjury(
        'En la descripción escrita describir la ubicación de la lesión e indicar las características',
        genitalWrittenDescription(),
      ),
      collectTraces(ProcedureLists.analSemenCollection()),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({ name: 'Examen anal', image: 'assets/tavor/ex_gen.jpg' }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Manual examen anal',
        link: address('/NEBRIC/manual_examen_anal.pdf'),
      }),
      genitalFullManual(address),
    ],
  });
}

/**
 * Departs from the pattern of the examination tabs: there is no injury to identify, mark or
 * describe, so apart from the closing step the steps are written out here. They run from taking
 * the samples to marking them on the certificate and writing the diagnosis.
 */
function samplesExam(settings: ExaminationContentSettings): ExaminationModel {
  // Used here for one material and both information entries; the other three materials are bundled
  // pictures and need no base address.
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // Only the first step has procedures, one each for urine, filter paper and blood. The next two
  // have picture cards instead, showing where the certificate is filled in. The instruction on the
  // diagnosis carries a legal limit, that the professional never states whether a sexual crime
  // took place, so its wording should not be shortened lightly.
  return new ExaminationModel({
    name: 'Toma de muestras',
    video: VideoModel.plain(settings, 583),
    stepDescription: 'Colección de muestras de sangre y orina',
    steps: [
      new ExaminationStepModel({
        title: 'Tomar muestras',
        instruction:
          'Tomar muestra de:\n• Orina\n• Sangre para toxicología\n• Sangre en papel filtro para estudios de ADN',
        resources: [
          ProcedureLists.urineSample(),
          ProcedureLists.filterPaperSample(),
          ProcedureLists.bloodSample(),
        ],
      }),
      new ExaminationStepModel({
        title: 'Marcar las muestras',
        instruction:
          'Marque en el certificado único las muestras tomadas, y la profilaxis brindada de acuerdo a protocolo.\nEn caso de que se realice, prueba rapida de VIH, test de embarazo u otros, adjunte esos documentos al certificado, y señale el mismo.',
        info: pictures(
          'Registro de la toma de indicios',
          'assets/tavor/ex_muestra_prof_2.png',
          'assets/tavor/ex_muestra_prof.jpeg',
        ),
      }),
      new ExaminationStepModel({
        title: 'Describir el diagnóstico',
        instruction:
          'Coloque los diagnosticos según las lesiones encontradas (jamas escriba o determine si es o no un delito sexual, eso corresponde a los juzgados)',
        info: pictures(
          'Otros examenes',
          'assets/tavor/ex_muestra_otros_2.png',
          'assets/tavor/ex_muestra_otros.jpg',
        ),
      }),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Frasco de orina',
        image: 'assets/tavor/frasco_orina.jpg',
      }),
      new ExaminationMaterialModel({
        name: 'Papel filtro',
        image: 'assets/tavor/papel_filtro.jpeg',
      }),
      new ExaminationMaterialModel({
        name: 'Jeringa y tuvo de ensayo',
        image: 'assets/tavor/jeringa-tubo-ensayo.jpg',
      }),
      new ExaminationMaterialModel({
        name: 'Certificado único para violencia sexual',
        link: address('/NEBRIC/Certificado+unico+violencia+sexual.pdf'),
      }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Manual de toma de muestras',
        link: address('/NEBRIC/manual_toma+de_muestras.pdf'),
      }),
      new ExaminationInformationModel({
        name: 'Manual completo de evidencias',
        link: address('/Evidencias+delitos+sex.pdf'),
      }),
    ],
  });
}

/**
 * The last tab: filling in the certificate, labelling and sealing the box, handing it over, then
 * advice to the patient. The order carries meaning, because the box cannot be opened again once
 * sealed and the certificate must stay out of it.
 */
function certificateExam(settings: ExaminationContentSettings): ExaminationModel {
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // The first two steps have procedures, the next two are text only, and no step has a picture
  // card. Materials and information are all links, so everything listed there depends on the
  // document server. The general manual is the same document that the samples page lists as its
  // complete evidence manual.
  return new ExaminationModel({
    name: 'Elaboración del certificado único y expediente clinico',
    video: VideoModel.plain(settings, 716),
    stepDescription:
      'Registro de todos los hallazgos en el certificado único, y la historia clínica.  Organización y rotulado de todas las muestras y evidencias)',
    steps: [
      new ExaminationStepModel({
        title: 'Llenar certificado único',
        instruction:
          'Llene los datos del establecimiento de salud, la víctima, consentimiento y anamnesis con letra legible y en imprenta.',
        resources: [ProcedureLists.certificateFilling()],
      }),
      new ExaminationStepModel({
        title: 'Rotular sobres y sellar la caja',
        instruction:
          'Rotular de sobres por orden de todas las evidencias y coloque todos los elementos en una caja (menos el certificado único).\nLuego de sellar no se puede volver abrir la caja.',
        resources: [ProcedureLists.evidenceBoxLabelling()],
      }),
      new ExaminationStepModel({
        title: 'Entregar caja',
        instruction:
          'Entregue la caja a la policia FELCV o fiscalía según corresponda, registre todo en el expediente clínico y haga firmar a la persona a quien se entrega la caja de evidencias.\nNotificar según ruta crítica para entrega de evidencias al IDIF por medio de la FELCV',
      }),
      new ExaminationStepModel({
        title: 'Recomendaciones',
        instruction:
          'Recomendaciones y orientación a la víctima de violencia sexual\nCitar para control (según sea necesario)',
      }),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Certificado único para violencia sexual',
        link: address('/NEBRIC/Certificado+unico+violencia+sexual.pdf'),
      }),
    ],
    information: [
      new ExaminationInformationModel({
        name: 'Ruta crítica',
        link: address('/NEBRIC/ruta_critica.pdf'),
      }),
      new ExaminationInformationModel({
        name: 'Manual general',
        link: address('/Evidencias+delitos+sex.pdf'),
      }),
    ],
  });
}

/**
 * Condenses the six tabs into one page: its first six steps follow the order of the tabs, then
 * come the closing of the care and the final step. It passes no name, no video and no information
 * list, so code that shows pages must accept their absence.
 */
function lateSummary(settings: ExaminationContentSettings): ExaminationModel {
  // Needed for a single entry, the certificate; the other materials are bundled pictures.
  const address = (path: string) => documentAddress(settings.documentBaseUrl, path);
  // No step has procedure resources; the guidance is in the instruction text and, for the first
  // five steps, in a picture card. The texts are written separately from those of the tabs, so a
  // correction there has to be repeated here. The genital and paragenital steps both show the
  // lesionogram card.
  return new ExaminationModel({
    stepDescription:
      'Coleccion de Evidencias Medico Legales para casos de delitos sexuales, sin  necesidad de requerimiento judicial',
    steps: [
      new ExaminationStepModel({
        title: 'Examen físico General y segmentario',
        instruction:
          'Exploración Física (usar gorro, barbijo, guantes, bata)\nen caso de existir cualquier lesión física el profesional en salud debe:\n•Identificar la lesión\n•Describir la lesión \n•Ubicar la lesión',
        info: pictures(
          'Ver sección descripción escrita',
          'assets/tavor/ex_fisico_descripcion_escrita_2.png',
          'assets/tavor/ex_fisico_descripcion_escrita.png',
        ),
      }),
      new ExaminationStepModel({
        title: 'Examen paragenital',
        instruction:
          'Exploración física del area paragenital (parte baja del abdomen, gluteos, muslos cara interna)\nEn caso de existan lesiones identificar, describir, ubicar (tipos de lesiones)',
        info: lesionogram(),
      }),
      new ExaminationStepModel({
        title: 'Examen genital',
        instruction:
          'Exploración física del area genital (genitales externos, himen, perine)\nEn caso de existan lesiones; verificar la condición del himen (desgarro)',
        info: lesionogram(),
      }),
      new ExaminationStepModel({
        title: 'Examen anal',
        instruction:
          'Exploración física de la region anorectal.\nEn caso de existan lesiones, examinar Piel perianal, Dilatación anal, Pliegues anales, Tono esfínter \nEspasmo anal, Desgarros, Equimosis, Escoriaciones',
        info: pictures(
          'Examen de la region del ano',
          'assets/tavor/ex_gen_anal_diagrama_2.png',
          'assets/tavor/ex_gen_anal_diagrama.jpg',
        ),
      }),
      new ExaminationStepModel({
        title: 'Toma de muestras',
        instruction:
          'Colección de muestras de sangre y orina, restos ovulares\nEn caso de ILE obtener la muestra de los restos ovulares para estudios de ADN',
        info: pictures(
          'Ver seccion muestras',
          'assets/tavor/ex_muestra_prof_2.png',
          'assets/tavor/ex_muestra_prof.jpeg',
        ),
      }),
      new ExaminationStepModel({
        title: 'Certificado único y expediente clinico',
        instruction:
          'Registro de todos los hallazgos en el certificado único, y la historia clínica.  Organización y rotulado de todas las muestras y evidencias)\nPasos para llenado de certificado único\nRotulado de sobres por orden de todas las evidencias, sellado de la caja de evidencias\nRegistro en la historia clínica\nDiagnostico y tratamiento (ITS, VIH, VHB)',
      }),
      new ExaminationStepModel({
        title: 'Cierre de la atención',
        instruction:
          'Notificación según ruta crítica para entrega de evidencias al IDIF por medio de la FELCV\nRecomendaciones y orientación a la víctima de violencia sexual\nAnticoncepción post aborto\nCitar para control (según sea necesario)',
      }),
      finished(),
    ],
    materials: [
      new ExaminationMaterialModel({
        name: 'Certificado único',
        link: address('/NEBRIC/Certificado+unico+violencia+sexual.pdf'),
      }),
      new ExaminationMaterialModel({ name: 'Examen físico', image: 'assets/tavor/ex_fisico.jpg' }),
      new ExaminationMaterialModel({
        name: 'Examen ginecológico y region anal',
        image: 'assets/tavor/ex_gen.jpg',
      }),
      new ExaminationMaterialModel({
        name: 'Toma de muestras',
        image: 'assets/tavor/ex_muestra.jpg',
      }),
    ],
  });
}

/**
 * The examination pages: the six tabs of the evidence collection (0 to 72 hours) and the
 * summary of the late evidence collection. Every call builds the page anew.
 */
export const ExaminationContent = Object.freeze({
  physicalExam,
  paragenitalExam,
  genitalExam,
  analExam,
  samplesExam,
  certificateExam,
  lateSummary,
});

/**
 * Derived from the object's keys, so adding a page extends the type by itself, and renaming one
 * makes the compiler point at each place that still uses the old name. Every member takes the same
 * settings, so a page can be looked up by such a name and called directly.
 */
export type ExaminationPageName = keyof typeof ExaminationContent;
