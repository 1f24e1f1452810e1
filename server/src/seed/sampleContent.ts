/**
 * Content of a first start: sound sample entries so every screen has something to show. The
 * clinical entries follow current WHO guidance (and the CDC 2021 scheme for presumptive STI
 * treatment after sexual assault) for adults, and each says in its own text that the deploying
 * health authority must check it. Doses marked "por confirmar" were not confirmed in the
 * sources at hand and must be checked before use.
 */

export const SAMPLE_NOTE = 'Contenido de ejemplo: verificar con la norma nacional vigente.';
/**
 * Goes right after the dose it qualifies: in the medicines it comes before SAMPLE_NOTE, in the
 * treatments it closes the single line in doubt, so the other lines of that entry stay unmarked.
 * It has no leading space, so each template writes its own. The templates are evaluated while the
 * module loads, so this constant must stay above the lists that use it.
 */
const TO_CONFIRM = 'Dosis por confirmar con la norma nacional.';

/**
 * seedIfEmpty turns each string into one row holding just that name, and does so once in a
 * database's life: a name edited here reaches only databases filled afterwards. The catalogues are
 * skipped when they have no first entries, but this list is inserted without such a check, so keep
 * at least one name in it. The last one is the catch-all for a professional whom none of the
 * others fits.
 */
export const specialties = [
  'Medicina general',
  'Medicina familiar',
  'Ginecología y obstetricia',
  'Pediatría',
  'Medicina de emergencias',
  'Medicina legal y forense',
  'Enfermería',
  'Obstetricia (licenciatura)',
  'Psicología',
  'Trabajo social',
  'Otra especialidad',
];

/**
 * Publisher and year are part of the name, as there is no field of their own for them: a newer
 * edition means changing name and link together. The ceftriaxone texts further down mention the
 * "guía OMS 2024", which by year and subject is the entry on N. gonorrhoeae here. Nothing in the
 * code ties the two, so replacing that entry means rereading those texts by hand.
 */
export const bibliographies = [
  {
    name: 'OMS. Directrices para la profilaxis posexposición al VIH (2024)',
    link: 'https://www.who.int/publications/i/item/9789240095137',
  },
  {
    name: 'OMS. Anticoncepción de emergencia: nota descriptiva (2021)',
    link: 'https://www.who.int/es/news-room/fact-sheets/detail/emergency-contraception',
  },
  {
    name: 'OMS. Directrices para el manejo de las infecciones de transmisión sexual sintomáticas (2021)',
    link: 'https://www.who.int/publications/i/item/9789240024168',
  },
  {
    name: 'OMS. Recomendaciones actualizadas para el tratamiento de N. gonorrhoeae, C. trachomatis y T. pallidum (2024)',
    link: 'https://www.who.int/publications/i/item/9789240090767',
  },
  {
    name: 'OMS. Respuesta a la violencia de pareja y a la violencia sexual contra las mujeres: directrices clínicas y de políticas (2013)',
    link: 'https://www.who.int/publications/i/item/9789241548595',
  },
];

/**
 * secondDose is null when the method is given once, and firstDose then holds the whole treatment,
 * or the insertion for the copper device. The two levonorgestrel entries amount to the same total:
 * 0.75 mg twice, 12 hours apart, is the 1.5 mg of the single tablet. The combined method compares
 * itself with "los anteriores", so it must stay after the pills it is compared with. The 120-hour
 * limit is repeated in every entry, and as 5 days in some: change them together.
 */
export const formulas = [
  {
    formula: `Levonorgestrel 1,5 mg en dosis única, lo antes posible y dentro de las 120 horas (5 días) posteriores a la agresión; cuanto antes, más eficaz. ${SAMPLE_NOTE}`,
    tradeName: 'Levonorgestrel 1,5 mg (genérico)',
    firstDose: '1 comprimido de 1,5 mg por vía oral, dosis única',
    secondDose: null,
  },
  {
    formula: `Levonorgestrel 0,75 mg en dos tomas, dentro de las 120 horas; las dos tomas también pueden darse juntas. ${SAMPLE_NOTE}`,
    tradeName: 'Levonorgestrel 0,75 mg (genérico)',
    firstDose: '1 comprimido de 0,75 mg por vía oral',
    secondDose: '1 comprimido de 0,75 mg, 12 horas después de la primera dosis',
  },
  {
    formula: `Acetato de ulipristal 30 mg en dosis única, dentro de las 120 horas; más eficaz que el levonorgestrel entre las 72 y las 120 horas y en mujeres con sobrepeso. ${SAMPLE_NOTE}`,
    tradeName: 'Acetato de ulipristal 30 mg (genérico)',
    firstDose: '1 comprimido de 30 mg por vía oral, dosis única',
    secondDose: null,
  },
  {
    formula: `Método combinado (Yuzpe): etinilestradiol 100 µg + levonorgestrel 0,5 mg por toma, dentro de las 120 horas; menos eficaz y con más náuseas que los anteriores. ${SAMPLE_NOTE}`,
    tradeName: 'Anticonceptivos orales combinados',
    firstDose:
      'Etinilestradiol 100 µg + levonorgestrel 0,5 mg por vía oral (el número de píldoras depende de la presentación)',
    secondDose: 'La misma dosis, 12 horas después de la primera',
  },
  {
    formula: `Dispositivo intrauterino de cobre, el método de emergencia más eficaz: inserción por personal capacitado dentro de los 5 días. ${SAMPLE_NOTE}`,
    tradeName: 'DIU de cobre',
    firstDose: 'Inserción dentro de las 120 horas posteriores a la agresión',
    secondDose: null,
  },
];

/**
 * The type sorts the medicines by what they prevent: HIV, hepatitis B or other sexually
 * transmitted infections. The list is not `as const`, so the compiler sees a plain string and a
 * misspelled type passes unnoticed here. Some entries only work together: dolutegravir is the
 * third drug beside TDF + 3TC, both for 28 days, and the immunoglobulin is given in addition to
 * the vaccine, at another site. Each dose text ends with SAMPLE_NOTE, so the reminder travels with
 * the dose itself.
 */
export const medicines = [
  {
    type: 'PREVENTION_VIH',
    name: 'Tenofovir disoproxil fumarato (TDF) + lamivudina (3TC)',
    description: 'Esquema preferido de tres fármacos, 28 días',
    dose: `TDF 300 mg + 3TC 300 mg (o emtricitabina 200 mg) una vez al día durante 28 días. Iniciar lo antes posible, idealmente dentro de las 24 horas y nunca después de las 72 horas. ${TO_CONFIRM} ${SAMPLE_NOTE}`,
    administrationRoute: 'Oral',
    presentation: 'Comprimido combinado a dosis fija TDF 300 mg / 3TC 300 mg',
  },
  {
    type: 'PREVENTION_VIH',
    name: 'Dolutegravir (DTG)',
    description: 'Tercer fármaco preferido',
    dose: `50 mg una vez al día durante 28 días, junto con TDF + 3TC. Alternativas como tercer fármaco: ATV/r, DRV/r, LPV/r o RAL. ${TO_CONFIRM} ${SAMPLE_NOTE}`,
    administrationRoute: 'Oral',
    presentation: 'Comprimido de 50 mg, o combinado a dosis fija TDF/3TC/DTG',
  },
  {
    type: 'PREVENTION_VHB',
    name: 'Vacuna contra la hepatitis B',
    description:
      'Persona no vacunada o con esquema incompleto; agresor con HBsAg desconocido o positivo',
    dose: `Primera dosis lo antes posible (preferentemente en 24 horas y hasta 14 días después de la exposición); completar el esquema a los 0, 1 y 6 meses. ${SAMPLE_NOTE}`,
    administrationRoute: 'Intramuscular (deltoides)',
    presentation: 'Dosis de adulto',
  },
  {
    type: 'PREVENTION_VHB',
    name: 'Inmunoglobulina contra la hepatitis B (IGHB)',
    description: 'Agresor HBsAg positivo y persona no inmune: además de la vacuna',
    dose: `400 UI en dosis única, preferentemente dentro de las 72 horas y hasta 14 días después de la exposición, en un sitio distinto al de la vacuna. ${SAMPLE_NOTE}`,
    administrationRoute: 'Intramuscular',
    presentation: 'Ampolla o jeringa prellenada',
  },
  {
    type: 'PREVENTION_ITS',
    name: 'Ceftriaxona',
    description: 'Gonorrea (Neisseria gonorrhoeae)',
    dose: `500 mg en dosis única (1 g si el peso es de 150 kg o más). La guía OMS 2024 indica 1 g: ${TO_CONFIRM} ${SAMPLE_NOTE}`,
    administrationRoute: 'Intramuscular',
    presentation: 'Polvo para solución inyectable, vial de 500 mg o 1 g',
  },
  {
    type: 'PREVENTION_ITS',
    name: 'Doxiciclina',
    description: 'Clamidia (Chlamydia trachomatis)',
    dose: `100 mg cada 12 horas durante 7 días. Si no puede descartarse un embarazo: azitromicina 1 g en dosis única. ${SAMPLE_NOTE}`,
    administrationRoute: 'Oral',
    presentation: 'Comprimido de 100 mg',
  },
  {
    type: 'PREVENTION_ITS',
    name: 'Metronidazol',
    description: 'Tricomoniasis (Trichomonas vaginalis)',
    dose: `500 mg cada 12 horas durante 7 días (también en el embarazo); 2 g en dosis única solo si preocupa la adherencia. ${SAMPLE_NOTE}`,
    administrationRoute: 'Oral',
    presentation: 'Comprimido de 500 mg',
  },
];

/**
 * One entry per syndrome, with its lines of treatment in an inner list of the same name.
 * SAMPLE_NOTE closes the description and so covers the whole entry. Doses are plain text repeated
 * from the medicines: a change to ceftriaxone 500 mg there also concerns three entries here.
 * Durations differ on purpose of the condition: doxycycline runs 7 days for chlamydia but 14 for
 * lower abdominal pain. "Flujo vaginal" sends the reader to "Secreción uretral" by name, so
 * renaming or removing that entry leaves the reference without a target.
 */
export const treatments = [
  {
    name: 'Flujo vaginal',
    description: `Secreción vaginal anormal (vaginitis o cervicitis). ${SAMPLE_NOTE}`,
    treatments: [
      'Tricomoniasis y vaginosis bacteriana: metronidazol 500 mg por vía oral cada 12 horas durante 7 días',
      `Candidiasis (prurito, flujo grumoso): clotrimazol 500 mg óvulo vaginal en dosis única o fluconazol 150 mg por vía oral en dosis única. ${TO_CONFIRM}`,
      'Riesgo de cervicitis: tratar gonorrea y clamidia como en la secreción uretral',
    ],
  },
  {
    name: 'Secreción uretral',
    description: `Secreción por la uretra, con o sin ardor al orinar. ${SAMPLE_NOTE}`,
    treatments: [
      `Gonorrea: ceftriaxona 500 mg por vía intramuscular en dosis única (la guía OMS 2024 indica 1 g). ${TO_CONFIRM}`,
      'Clamidia: doxiciclina 100 mg por vía oral cada 12 horas durante 7 días (alternativa: azitromicina 1 g en dosis única)',
      'Si persiste: descartar tricomoniasis y tratar con metronidazol 500 mg cada 12 horas durante 7 días',
    ],
  },
  {
    name: 'Úlcera genital',
    description: `Úlcera, llaga o vesículas en genitales o región anal. ${SAMPLE_NOTE}`,
    treatments: [
      `Sífilis: penicilina G benzatínica 2,4 millones UI por vía intramuscular en dosis única. ${TO_CONFIRM}`,
      `Herpes genital: aciclovir 400 mg por vía oral cada 8 horas durante 7 a 10 días. ${TO_CONFIRM}`,
      'Referir si la úlcera no mejora en 7 días',
    ],
  },
  {
    name: 'Dolor abdominal bajo',
    description: `Dolor en el bajo vientre en la mujer, sospecha de enfermedad inflamatoria pélvica. ${SAMPLE_NOTE}`,
    treatments: [
      `Ceftriaxona 500 mg por vía intramuscular en dosis única. ${TO_CONFIRM}`,
      'Doxiciclina 100 mg por vía oral cada 12 horas durante 14 días',
      'Metronidazol 500 mg por vía oral cada 12 horas durante 14 días',
      'Referir de urgencia ante signos de gravedad, embarazo o masa pélvica',
    ],
  },
  {
    name: 'Secreción anorrectal',
    description: `Secreción, dolor o sangrado anorrectal. ${SAMPLE_NOTE}`,
    treatments: [
      `Gonorrea: ceftriaxona 500 mg por vía intramuscular en dosis única. ${TO_CONFIRM}`,
      'Clamidia: doxiciclina 100 mg por vía oral cada 12 horas durante 7 días',
    ],
  },
];

/**
 * Separate from SAMPLE_NOTE because a law is checked against its official text, not against the
 * national clinical norm. It too must be declared before the list whose templates use it.
 */
const LEGAL_NOTE = 'Contenido de ejemplo: verificar con el texto oficial vigente.';

/**
 * The title is the short citation, the subtitle the full name of the law or ruling, and the
 * description a summary that ends with LEGAL_NOTE. A new entry needs that note added by hand, as
 * nothing appends it. The summaries are paraphrases, so an amended law calls for rewriting the
 * description even when its title stays the same.
 */
export const legalFrameworks = [
  {
    title: 'Ley N° 348',
    subtitle: 'Ley Integral para Garantizar a las Mujeres una Vida Libre de Violencia',
    description: `Establece mecanismos, medidas y políticas integrales de prevención, atención, protección y reparación a las mujeres en situación de violencia. Reconoce la violencia sexual como una forma de violencia y obliga a los servicios de salud a prestar atención inmediata y a emitir el certificado médico único. ${LEGAL_NOTE}`,
  },
  {
    title: 'S.C. 0206/2014',
    subtitle: 'Sentencia Constitucional Plurinacional 0206/2014',
    description: `Para la interrupción legal del embarazo producto de violación, incesto o estupro basta la copia de la denuncia presentada ante la autoridad competente, sin autorización judicial previa. ${LEGAL_NOTE}`,
  },
  {
    title: 'Ley N° 548',
    subtitle: 'Código Niña, Niño y Adolescente',
    description: `Reconoce y garantiza los derechos de niñas, niños y adolescentes, incluida su protección frente a la violencia sexual, y establece las defensorías de la niñez y adolescencia. ${LEGAL_NOTE}`,
  },
  {
    title: 'Ley N° 1173',
    subtitle:
      'Ley de Abreviación Procesal Penal y de Fortalecimiento de la Lucha Integral contra la Violencia a Niñas, Niños, Adolescentes y Mujeres',
    description: `Refuerza las medidas de protección a las víctimas y agiliza los procesos penales por hechos de violencia. ${LEGAL_NOTE}`,
  },
  {
    title: 'Ley N° 263',
    subtitle: 'Ley Integral contra la Trata y Tráfico de Personas',
    description: `Establece la prevención, protección, atención y reparación de las víctimas de trata y tráfico de personas, incluida la explotación sexual. ${LEGAL_NOTE}`,
  },
];

/**
 * Rights of the person receiving care, not of the holders of accounts in the service. They are
 * bare sentences without a note asking for a check. Several restate other lists: the legal
 * interruption of pregnancy on presenting the complaint follows the S.C. 0206/2014 entry, and the
 * right to prophylaxis names the same three groups as the medicines. A change there has to be
 * carried over here.
 */
export const userRights = [
  'Recibir atención inmediata, oportuna, gratuita y de calidad, sin discriminación.',
  'Ser tratada con respeto, dignidad y confidencialidad, sin ser revictimizada.',
  'Recibir información clara sobre su estado de salud, los procedimientos y las opciones de tratamiento.',
  'Dar o negar su consentimiento informado antes de cualquier examen o procedimiento.',
  'Acceder a anticoncepción de emergencia y a profilaxis de ITS, VIH y hepatitis B.',
  'Acceder a la interrupción legal del embarazo en los casos que establece la ley, con la sola presentación de la denuncia.',
  'Estar acompañada por una persona de su confianza durante la atención.',
  'Recibir el certificado médico único de forma gratuita.',
];

/**
 * The counterpart for the staff who give the care, in the same form of one complete sentence per
 * right. The protection against reprisals mentions the medical certificate, which the Ley N° 348
 * entry obliges health services to issue and userRights promises free of charge; keep the three
 * texts in step.
 */
export const medicalRights = [
  'Trabajar en condiciones seguras y con los insumos necesarios para la atención.',
  'Recibir capacitación continua en la atención integral a víctimas de violencia sexual.',
  'Recibir contención y apoyo emocional ante el impacto de atender a víctimas de violencia.',
  'Ser protegido frente a amenazas o represalias derivadas de la atención y de la emisión del certificado médico.',
  'Contar con protocolos y normas claras que respalden su actuación.',
];
