/*
 * Compares the examination pages, the procedure lists and the two standalone contents with tables
 * of expected values written out here. `pages` and `listRows` are keyed by page and list name and
 * drive the parameterised cases, which call the matching builder and reduce its result to short
 * strings or tuples. Document links are compared as paths after cutting off `root`, and pictures
 * are looked up on disk in the public folder. Texts are compared exactly, so a change to the
 * content usually needs the same change in these tables.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ExaminationContent,
  ProcedureLists,
  legalInterruptionContent,
  sampleCollectionContent,
  type ExaminationModel,
  type ExaminationPageName,
  type ProcedureListName,
} from '.';

/**
 * Ends in a slash while the content paths begin with one, so the addresses below also test that
 * the join does not double it.
 */
const base = 'https://documentos.example.org/archivos/';
// Addresses keep one slash where the base and a content path meet.
const root = base.slice(0, -1);
/**
 * Every value is distinct, so content that reads the wrong setting, such as `procedureManual` in
 * place of `careTutorial`, fails the comparison.
 */
const settings = {
  documentBaseUrl: base,
  quickReferenceDocumentUrl: 'https://organizacion.example.org/protocolo.pdf',
  videos: { careTutorial: 'tutorial', procedureManual: 'manual', syringeProcessing: 'jeringas' },
};

/**
 * These paths are compared character for character, including plus signs and percent escapes;
 * decoding or re-encoding one would break the match.
 */
const certificate = '/NEBRIC/Certificado+unico+violencia+sexual.pdf';
const completeManual = '/valoracio%CC%81n+sex.pdf';
const evidenceManual = '/NEBRIC/manual_evidencias_de_examen_fisico.pdf';
const generalManual = '/Evidencias+delitos+sex.pdf';

interface PageExpectation {
  /**
   * Undefined stands for a page without a video, as in `lateSummary`.
   */
  start: number | undefined;
  steps: string[];
  /**
   * Matched to `steps` by position. Undefined means that the step has no lists, and trailing steps
   * without lists may be left out: `samplesExam` has four steps but one entry.
   */
  resources: (ProcedureListName[] | undefined)[];
  /**
   * Titles of the steps' information cards by position, where undefined means no card; missing
   * trailing entries are filled in as undefined by the test.
   */
  info: (string | undefined)[];
  /** name, then "doc:" path or "img:" asset. */
  materials: string[];
  /**
   * Each entry is the name, a space and the path below the base; undefined means that the page has
   * no such list at all, which differs from an empty one.
   */
  information: string[] | undefined;
}

/**
 * Shared by the paragenital, genital and anal pages. `physicalExam` spells out its own steps
 * because it describes the lesion before locating it.
 */
const tabSteps = [
  'Identificar la lesión',
  'Ubicar y marcar la lesión',
  'Describir la lesión',
  'Toma de indicios',
  'Finalizado',
];
/**
 * Fits the order in `tabSteps`: no card on the first step, then the cards for locating and
 * describing. The anal page has a different second title and so lists its own.
 */
const genitalInfo = [undefined, 'Ver Sección lesionograma', 'Ver sección descripción escrita'];

/**
 * The `Record` type makes a missing or unknown page name a type error, so a new page needs an
 * expectation here.
 */
const pages: Record<ExaminationPageName, PageExpectation> = {
  physicalExam: {
    start: 197,
    steps: [
      'Identificar la lesión',
      'Describir la lesión',
      'Ubicar y marcar la lesión',
      'Toma de indicios',
      'Finalizado',
    ],
    resources: [
      ['injuryTypesDetailed'],
      undefined,
      undefined,
      ['clothesCollection', 'nailsCollection', 'pubicHairCollection', 'biteMarksCollection'],
    ],
    info: [undefined, 'Ver sección descripción escrita', 'Ver sección lesionograma'],
    materials: [
      `Consentimiento informado doc:${certificate}`,
      'Examen fisico img:assets/tavor/ex_fisico.jpg',
    ],
    information: [
      'Manual examen fisico /NEBRIC/manual_examen_f%C3%ADsico.pdf',
      'Tipos de lesiones /NEBRIC/examen_fisico_tipo_de_lesiones.pdf',
      `Manual de toma de evidencias ${evidenceManual}`,
      'Manual completo /certificado+unico+348.pdf',
    ],
  },
  paragenitalExam: {
    start: 366,
    steps: tabSteps,
    resources: [['injuryTypesParagenital'], undefined, undefined, ['biteMarksCollection']],
    info: genitalInfo,
    materials: ['Examen ginecológico img:assets/tavor/ex_gen.jpg'],
    information: [
      `Manual de toma de evidencias ${evidenceManual}`,
      `Manual completo (paragenital, genital, anal) ${completeManual}`,
    ],
  },
  genitalExam: {
    start: 437,
    steps: tabSteps,
    resources: [
      ['genitalPositions', 'injuryTypesGenital', 'hymen'],
      undefined,
      undefined,
      ['biteMarksCollection', 'vaginalSemenCollection'],
    ],
    info: genitalInfo,
    materials: ['Examen ginecológico img:assets/tavor/ex_gen.jpg'],
    information: [
      'Manual examen genital /NEBRIC/manual_examen_genital.pdf',
      `Manual completo (paragenital, genital, anal) ${completeManual}`,
    ],
  },
  analExam: {
    start: 536,
    steps: tabSteps,
    resources: [
      ['analPositions', 'injuryTypesAnal'],
      undefined,
      undefined,
      ['analSemenCollection'],
    ],
    info: [undefined, 'Examen de la region del ano', 'Ver sección descripción escrita'],
    materials: ['Examen anal img:assets/tavor/ex_gen.jpg'],
    information: [
      'Manual examen anal /NEBRIC/manual_examen_anal.pdf',
      `Manual completo (paragenital, genital, anal) ${completeManual}`,
    ],
  },
  samplesExam: {
    start: 583,
    steps: ['Tomar muestras', 'Marcar las muestras', 'Describir el diagnóstico', 'Finalizado'],
    resources: [['urineSample', 'filterPaperSample', 'bloodSample']],
    info: [undefined, 'Registro de la toma de indicios', 'Otros examenes'],
    materials: [
      'Frasco de orina img:assets/tavor/frasco_orina.jpg',
      'Papel filtro img:assets/tavor/papel_filtro.jpeg',
      'Jeringa y tuvo de ensayo img:assets/tavor/jeringa-tubo-ensayo.jpg',
      `Certificado único para violencia sexual doc:${certificate}`,
    ],
    information: [
      'Manual de toma de muestras /NEBRIC/manual_toma+de_muestras.pdf',
      `Manual completo de evidencias ${generalManual}`,
    ],
  },
  certificateExam: {
    start: 716,
    steps: [
      'Llenar certificado único',
      'Rotular sobres y sellar la caja',
      'Entregar caja',
      'Recomendaciones',
      'Finalizado',
    ],
    resources: [['certificateFilling'], ['evidenceBoxLabelling']],
    info: [],
    materials: [`Certificado único para violencia sexual doc:${certificate}`],
    information: [`Ruta crítica /NEBRIC/ruta_critica.pdf`, `Manual general ${generalManual}`],
  },
  lateSummary: {
    start: undefined,
    steps: [
      'Examen físico General y segmentario',
      'Examen paragenital',
      'Examen genital',
      'Examen anal',
      'Toma de muestras',
      'Certificado único y expediente clinico',
      'Cierre de la atención',
      'Finalizado',
    ],
    resources: [],
    info: [
      'Ver sección descripción escrita',
      'Ver Sección lesionograma',
      'Ver Sección lesionograma',
      'Examen de la region del ano',
      'Ver seccion muestras',
    ],
    materials: [
      `Certificado único doc:${certificate}`,
      'Examen físico img:assets/tavor/ex_fisico.jpg',
      'Examen ginecológico y region anal img:assets/tavor/ex_gen.jpg',
      'Toma de muestras img:assets/tavor/ex_muestra.jpg',
    ],
    information: undefined,
  },
};

/**
 * Title and number of rows per list. The match is case-sensitive: `injuryTypesDetailed` has a
 * capital in "Lesiones" that the three other injury lists do not.
 */
const listRows: Record<ProcedureListName, [string, number]> = {
  injuryTypesParagenital: ['Tipos de lesiones', 9],
  injuryTypesGenital: ['Tipos de lesiones', 12],
  injuryTypesAnal: ['Tipos de lesiones', 11],
  injuryTypesDetailed: ['Tipos de Lesiones', 13],
  genitalPositions: ['Posiciones', 3],
  analPositions: ['Posiciones', 3],
  hymen: ['Himen', 6],
  clothesCollection: ['Colección de ropa', 6],
  nailsCollection: ['Uñas', 4],
  pubicHairCollection: ['Vello púbico de la víctima', 3],
  biteMarksCollection: ['Sugilaciones y mordeduras humanas', 4],
  vaginalSemenCollection: ['Colección de semen', 6],
  analSemenCollection: ['Colección de semen', 5],
  urineSample: ['Toma de muestras de orina', 3],
  filterPaperSample: ['Toma de muestra de sangre en papel filtro', 3],
  bloodSample: ['Toma de muestra de sangre', 4],
  certificateFilling: ['Pasos para el llenado del certificado único', 7],
  evidenceBoxLabelling: ['Pasos para el rotulado y armado de la caja de evidencias', 4],
};

/**
 * Four levels up from this folder is `client`, so this resolves to `client/public`, independent of
 * the directory the tests are started from.
 */
const publicFolder = resolve(import.meta.dirname, '../../../../public');

/**
 * Collects the material pictures first, then for each step those of its information card and of
 * its lists. Unset and empty paths are dropped, since `flatMap` removes the empty arrays.
 */
function picturesOf(page: ExaminationModel): string[] {
  // The parameter asks only for `details` with an `image`, so the single information card, wrapped
  // in an array, and the rows of a list go through the same code.
  const fromItems = (items: readonly { details?: readonly { image?: string }[] }[]) =>
    items.flatMap((item) => (item.details ?? []).flatMap((d) => (d.image ? [d.image] : [])));
  return [
    ...page.materials.flatMap((m) => (m.image ? [m.image] : [])),
    ...page.steps.flatMap((step) => [
      ...fromItems(step.info ? [step.info] : []),
      ...(step.resources ?? []).flatMap((r) => fromItems(r.items)),
    ]),
  ];
}

describe('examination pages', () => {
  it.each(Object.entries(pages) as [ExaminationPageName, PageExpectation][])(
    '%s: steps, lists, cards, materials and documents in order',
    (name, expected) => {
      const page = ExaminationContent[name](settings);
      expect(page.steps.map((s) => s.title)).toEqual(expected.steps);
      // The closing step must have nothing but its title to draw, while the steps before it must
      // have content; the two checks together fix where the page ends.
      const last = page.steps.at(-1)!;
      expect([last.title, last.hasContent]).toEqual(['Finalizado', false]);
      expect(page.steps.slice(0, -1).every((s) => s.hasContent)).toBe(true);
      // Optional chaining makes a page without a video yield undefined, which is what its table
      // entry holds.
      expect(page.video?.start).toBe(expected.start);
      if (page.video) expect([page.video.id, page.video.name]).toEqual(['tutorial', 'Ver video']);

      const lists = page.steps.map((s) => s.resources);
      expected.steps.forEach((_, i) => {
        const names = expected.resources[i];
        // For a step without lists both sides are undefined, so an unexpected list fails here too.
        expect(lists[i]?.map((l) => l.title)).toEqual(names?.map((n) => ProcedureLists[n]().title));
        // Titles alone cannot tell lists apart: `injuryTypesGenital` and `injuryTypesAnal` are
        // both "Tipos de lesiones" but have 12 and 11 rows. Comparing with a newly built list
        // settles which one it is.
        names?.forEach((n, k) => expect(lists[i]![k].equals(ProcedureLists[n]())).toBe(true));
      });
      // Mapping over the steps pads the expectation to full length: the empty `info` of
      // `certificateExam` becomes five undefined entries, one per step.
      expect(page.steps.map((s) => s.info?.title)).toEqual(
        expected.steps.map((_, i) => expected.info[i]),
      );

      // Turns a material into one string, with the link taking precedence over the image. Cutting
      // at `root.length` rather than `base.length` keeps the leading slash, so the rest reads
      // `/NEBRIC/...` as in the table.
      expect(
        page.materials.map((m) =>
          m.link ? `${m.name} doc:${m.link.slice(root.length)}` : `${m.name} img:${m.image}`,
        ),
      ).toEqual(expected.materials);
      // The slice above cuts by length without looking at what it removes, so the prefix is
      // checked here. Materials without a link, which show a picture, pass.
      expect(page.materials.every((m) => !m.link || m.link.startsWith(base))).toBe(true);
      expect(page.information?.map((d) => `${d.name} ${d.link.slice(root.length)}`)).toEqual(
        expected.information,
      );
      for (const picture of picturesOf(page)) {
        // Picture paths must be relative: `resolve` would discard the public folder before a path
        // with a leading slash. The path is also the failure message, which names the file that
        // was not found.
        expect(existsSync(resolve(publicFolder, picture)), picture).toBe(true);
      }
    },
  );

  it('builds every page anew and with the settings it is given', () => {
    const one = ExaminationContent.genitalExam(settings);
    // Two calls give separate objects with equal values, so screens have to compare pages with
    // `equals` and not by identity.
    expect(one).not.toBe(ExaminationContent.genitalExam(settings));
    expect(one.equals(ExaminationContent.genitalExam(settings))).toBe(true);
    // The base's own folder is kept, and the path appended exactly as written.
    const elsewhere = ExaminationContent.genitalExam({
      ...settings,
      documentBaseUrl: 'https://d.example/a/b',
    });
    // This base has no trailing slash while `base` has one, and both must give a single slash at
    // the join. Resolving the path as a URL would instead lose `/a/b`, because the path starts
    // with a slash.
    expect(elsewhere.information?.[0].link).toBe(
      'https://d.example/a/b/NEBRIC/manual_examen_genital.pdf',
    );
  });

  it('keeps the irregular texts as written', () => {
    // An unset text is expected as undefined, not as an empty string.
    const anal = ExaminationContent.analExam(settings);
    expect([anal.note, anal.stepDescription]).toEqual([undefined, undefined]);
    // The double space after "clínica." and the closing parenthesis at the end belong to the
    // expected text.
    expect(ExaminationContent.certificateExam(settings).stepDescription).toBe(
      'Registro de todos los hallazgos en el certificado único, y la historia clínica.  Organización y rotulado de todas las muestras y evidencias)',
    );
    // The late summary has neither a name, a note, a video nor a document list, so code that draws
    // a page has to cope with all four being undefined.
    const late = ExaminationContent.lateSummary(settings);
    expect([late.name, late.note, late.video, late.information]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The two spaces between the words are intended in this check; collapsing whitespace in the
    // content would fail it.
    expect(late.stepDescription).toContain('sin  necesidad');
    // The space before the line break is part of the match.
    expect(late.steps[0].instruction).toContain('•Describir la lesión \n•Ubicar');
    const detailed = ProcedureLists.injuryTypesDetailed().items;
    // `toBe` also fixes the comma and the space at the end, so trimming the description fails.
    expect(detailed[4].description).toBe('Producidas por todo instrumento con filo, ');
    // The `s` flag lets the dot cross line breaks, and the anchors require the quotation marks to
    // be the first and last characters of the panel text.
    expect(detailed[5].details?.[1].detail).toMatch(/^"• Ovalar.*estrellada"$/s);
    expect(ProcedureLists.genitalPositions().items[0].details?.[0].detail).toContain(
      'forma de "M" (no requiere uso de etribos).\nNo se',
    );
  });
});

describe('procedure lists', () => {
  it.each(Object.entries(listRows) as [ProcedureListName, [string, number]][])(
    '%s: its title and row count',
    (name, [title, rows]) => {
      const list = ProcedureLists[name]();
      expect([list.title, list.items.length]).toEqual([title, rows]);
      // A list is built anew per call, so callers do not share an instance.
      expect(list).not.toBe(ProcedureLists[name]());
    },
  );

  it('numbers the procedures inside their rows, without descriptions or panels', () => {
    // The lists whose rows are full numbered sentences. A new list of this kind has to be added by
    // hand, because the array type does not demand completeness.
    const numbered: ProcedureListName[] = [
      'clothesCollection',
      'nailsCollection',
      'pubicHairCollection',
      'biteMarksCollection',
      'vaginalSemenCollection',
      'analSemenCollection',
      'urineSample',
      'filterPaperSample',
      'bloodSample',
      'certificateFilling',
      'evidenceBoxLabelling',
    ];
    for (const name of numbered) {
      ProcedureLists[name]().items.forEach((item, i) => {
        // The number is part of the title and follows the position: index 0 must start with "1. ",
        // index 1 with "2. ". Inserting or moving a row therefore means renumbering those after
        // it.
        expect(item.title.startsWith(`${i + 1}. `), item.title).toBe(true);
        expect([item.description, item.details]).toEqual([undefined, undefined]);
      });
    }
    // `as const` keeps the names as literal types; as plain strings they could not index
    // `ProcedureLists`.
    for (const name of [
      'injuryTypesParagenital',
      'injuryTypesGenital',
      'injuryTypesAnal',
    ] as const) {
      expect(ProcedureLists[name]().items.every((item) => item.details === undefined)).toBe(true);
    }
  });

  it.each([
    // list, row, panels as "title|text|picture" flags
    ['injuryTypesDetailed', 'Equimosis', ['-tp', 'ttp', 'ttp', 'ttp']],
    ['injuryTypesDetailed', 'Laceraciones', ['-t-']],
    ['injuryTypesDetailed', 'Hematoma', ['-tp']],
    ['hymen', 'Desgarro', ['-t-', '-tp', 'tt-', 'tt-', 'tt-']],
    ['hymen', 'Diametros del orificio himeneal', ['-t-']],
    ['genitalPositions', 'Rana', ['-tp']],
  ] as [ProcedureListName, string, string[]][])('%s "%s" has its panels', (name, row, panels) => {
    // Rows are found by their exact title. If one is renamed, `find` gives undefined and the next
    // statement throws, in spite of the `!`.
    const item = ProcedureLists[name]().items.find((i) => i.title === row)!;
    // A panel becomes three flags: text and picture without a title give `-tp`, title and text
    // without a picture give `tt-`. Comparing the whole array also fixes the number of panels and
    // their order.
    expect(
      item.details?.map(
        (d) => `${d.title ? 't' : '-'}${d.detail ? 't' : '-'}${d.image ? 'p' : '-'}`,
      ),
    ).toEqual(panels);
  });

  it('gives every panel of the detailed lists a picture that ships with the app', () => {
    // `Object.keys` is typed as returning strings, hence the cast. Using the keys of `listRows`
    // covers the lists named in that table.
    for (const name of Object.keys(listRows) as ProcedureListName[]) {
      for (const item of ProcedureLists[name]().items) {
        for (const panel of item.details ?? []) {
          // Panels without a picture are skipped, such as the `tt-` ones of the "Desgarro" row.
          if (panel.image) expect(existsSync(resolve(publicFolder, panel.image))).toBe(true);
        }
      }
    }
  });
});

describe('sample collection and legal interruption content', () => {
  it('addresses their documents on the document server, the quick reference by its own setting', () => {
    const samples = sampleCollectionContent(settings);
    expect(samples.steps).toHaveLength(4);
    // The image is expected to be undefined, which makes this material a document and not a
    // picture.
    expect(samples.materials.map((m) => [m.name, m.image, m.link?.slice(root.length)])).toEqual([
      [
        'Ficha de concentimiento informado',
        undefined,
        '/NEBRIC/FICHA+DE+CONSENTIMIENTO+INFORMADO+PARA+INTERRUPCI%C3%93N+LEGAL+DEL+EMBARAZO+EN+EL+MARCO.pdf',
      ],
    ]);
    const legal = legalInterruptionContent(settings);
    // The consent form must have the same address as the one in the sample collection, so both
    // contents point to one document. The quick reference is compared with its complete setting,
    // because it does not lie under `documentBaseUrl`.
    expect(
      [legal.ruling, legal.recommendations, legal.consentForm, legal.quickReference].map((b) => [
        b.title,
        b.address,
      ]),
    ).toEqual([
      ['I.L.E. - AMEU', `${root}/NEBRIC/sentencia-01.048c9220.pdf`],
      ['AMEU', `${root}/NEBRIC/ameu.pdf`],
      ['Ficha de consentimiento informado de ILE', samples.materials[0].link],
      ['Protocolos para el aborto con medicamentos', settings.quickReferenceDocumentUrl],
    ]);
    // The leading space is part of the text, so trimming it fails this check.
    expect(legal.medicationText.startsWith(' Interrupción')).toBe(true);
  });
});
