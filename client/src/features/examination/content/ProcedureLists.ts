/*
 * Builds the reference and procedure cards from texts held in the code. Each list function names
 * its card and passes its rows through two helpers: one turns a title, an optional description and
 * optional panels into an item, the other wraps the items in a resource. Three of the injury lists
 * start from one shared set of rows, so a change there reaches all three. The functions take no
 * arguments and keep no state between calls, so they can be called in any order. Callers reach
 * them through the frozen object at the end.
 */
import { ResourceDetailModel, type ResourceDetailFields } from './ResourceDetailModel';
import { ResourceItemModel } from './ResourceItemModel';
import { ResourceModel } from './ResourceModel';

/** A row of a reference list; with panels, a tap on it opens them in the detail sheet. */
function row(title: string, description?: string, panels?: readonly ResourceDetailFields[]) {
  // Without panels the optional call leaves details undefined rather than an empty array, so a
  // plain row differs from one with an empty panel list. With panels, each set of fields becomes
  // one model in the same order: the four sets of "Equimosis" in the detailed list give four
  // panels, from the general text to the colour exception. A caller that has panels but no
  // description must pass undefined in the second place.
  return new ResourceItemModel({
    title,
    description,
    details: panels?.map((fields) => new ResourceDetailModel(fields)),
  });
}

/** The injury types shown without descriptions, in the order the three short lists share. */
function basicInjuryRows(): ResourceItemModel[] {
  // The arrow function hands on the title alone. Given to map directly, row would also receive the
  // index as its description and the whole array as its panels. Each call makes nine new items, so
  // the lists built from them share no row objects. The same nine titles appear in the detailed
  // list in the same relative order, and a renamed type has to be changed in both places.
  return [
    'Excoriación',
    'Equimosis',
    'Hematoma',
    'Herida contusa',
    'Herida cortante',
    'Herida punzo cortante',
    'Herida punzante',
    'Herida contuso cortante',
    'Laceraciones',
  ].map((title) => row(title));
}

/**
 * Keeps the items in the order given. The title is only a heading and does not identify a list:
 * "Tipos de lesiones", "Posiciones" and "Colección de semen" each head more than one, so code that
 * must tell lists apart should use the function names.
 */
function list(title: string, items: readonly ResourceItemModel[]): ResourceModel {
  return new ResourceModel({ title, items });
}

/**
 * The shortest of the injury lists: the nine shared rows and nothing more. A type that applies
 * only to the genital or anal examination belongs in that list, since adding it to the shared rows
 * would show it here too.
 */
function injuryTypesParagenital(): ResourceModel {
  return list('Tipos de lesiones', [...basicInjuryRows()]);
}

/**
 * Twelve rows: the nine shared ones, then three about the hymen and its tears. The added rows come
 * last, so the common part reads the same as in the other short lists.
 */
function injuryTypesGenital(): ResourceModel {
  // The descriptions of the three added rows hold the answers to choose from, not an explanation.
  // "Tipo de desgarro", for instance, offers "Completo - Incompleto". They have no panels; the
  // longer explanations and pictures are in the hymen list.
  return list('Tipos de lesiones', [
    ...basicInjuryRows(),
    row('Tipo de Himen', 'a: Circular b: Semilunar c: Bilabiado-Otro. Especificar'),
    row('Tipo de desgarro', 'Completo - Incompleto'),
    row('Data de desgarro', 'A.:Reciente B.:Antiguo Especificar Ubicación horaria'),
  ]);
}

/**
 * Eleven rows: the nine shared ones plus fissures and tears. Here "Desgarros" is a bare title,
 * unlike the genital list, which splits tears into type and age with options for each.
 */
function injuryTypesAnal(): ResourceModel {
  return list('Tipos de lesiones', [...basicInjuryRows(), row('Fisuras'), row('Desgarros')]);
}

/**
 * The long form of the injury list, with thirteen rows that each have at least one panel. It does
 * not use the shared rows, because every entry needs its own texts. Beyond the nine common types
 * it adds firearm entry and exit wounds, human bites and burns. The two firearm rows stand before
 * "Laceraciones", so the common titles are not one unbroken run here.
 */
function injuryTypesDetailed(): ResourceModel {
  // Where a row has several panels, the first gives the general text without a title, and later
  // ones may add a heading such as "Forma" or "Evolución cromática". The line breaks and bullet
  // signs inside the detail strings are the only layout these texts carry, so they must survive an
  // edit. An image is optional: "Laceraciones" has a panel with text alone.
  return list('Tipos de Lesiones', [
    row('Excoriación', 'Lesión epidérmica que afecta solo a la epidermis', [
      {
        detail:
          'Es la perdida traumática de la epidermis\n- Agente se desliza y fricciona\n- 1/3 capa espinosa exudado incoloro, costra amarillenta\n- Puntillado hemorrágico, costra serosanguinolenta\n- Mas profunda costra hemática, formación de tejido fibroso',
        image: 'assets/tavor/fisico_escoriacion_1.jpg',
      },
      {
        detail:
          '• Por uñas: forma cóncavo convexa\n• Estigmas ungueales\n• Arrastramiento: son paralelas\n• Tobillos y muñecas: en relación con inmovilización',
        image: 'assets/tavor/fisico_escoriacion_2.png',
      },
    ]),
    row(
      'Equimosis',
      'Infiltración sanguínea bajo la piel en la dermis por una ruptura de vasos sanguíneos',
      [
        {
          detail:
            'Es el derrame hemático que infiltra y coagula en las mallas del tejido.\nSe clasifica por su forma son: petequias, sugilación y sufusión. \nSegún su tiempo de evolución pueden ser rojizas, azulosas, verdosas y amarillas.',
          image: 'assets/tavor/fisico_equimosis.jpg',
        },
        {
          title: 'Forma',
          detail:
            '• Petequias: Pequeñas del tamaño de la cabeza de un alfiler.\n• Sugilación: Confluencia de numerosas lesiones puntiformes.\n• Sufusión: Hemorragia mas extensa mantiene el centro violáceo y el color cambia en la periferie.',
          image: 'assets/tavor/fisico_equimosis_forma.png',
        },
        {
          title: 'Evolución cromática',
          detail:
            '• Rojo violáceas - 1er al 2do. día: Los primeros días es de un color rojo lívido o rojo oscuro.\n• Azuladas - 3er al 7mo día: Entre el tercer y séptimo día se va volviendo de una tonalidad más oscura, casi violáceo negruzca (azulado).\n• Verdosas - 7mo al 13avo día\n• Amarillentas - 14avo al 21er día',
          image: 'assets/tavor/fisico_equimosis_colores.png',
        },
        {
          title: 'Excepción cromática',
          detail:
            'Mantienen misma coloración de principio a fin.\n• Subconjutivales\n• Subungueales',
          image: 'assets/tavor/fisico_equimosis_sub.png',
        },
      ],
    ),
    row('Hematoma', 'Colección de sangre dado por una hemorragia.', [
      {
        detail:
          'Es una colección hemática, producida por la sangre extravasada de vasos de mayor tamaño que en la equimosis, no capilares. Separa la piel y aparta la trama de los tejidos formando una cavidad circunscrita donde se deposita.',
        image: 'assets/tavor/fisico_hematoma.png',
      },
    ]),
    row('Herida contusa', 'Producidas por objetos romos sin filo', [
      {
        detail:
          'Solución de continuidad de la piel por acción contundente (golpe objeto romo sin filo).\n- Bordes escoriados\n- Vertientes anfractuosas con infiltrado de sangre\n- Fondo irregular y “sucio”\n- Puentes de tejido',
        image: 'assets/tavor/fisico_contusa.png',
      },
    ]),
    row('Herida cortante', 'Producidas por todo instrumento con filo, ', [
      {
        detail:
          'Producidas por todo instrumento con filo (Navaja, bisturí, lámina, cuchillos pedazo de vidrio dagas, etc.), que actuando linealmente sobre la piel o sobre los órganos, producen heridas incisas. \n- Vertientes planas y ángulos agudos\n- 1/3 inicial mas profundo\n- Superficializa hasta terminar en escoriación\n- Cola de salida –escoriación – de ratón',
        image: 'assets/tavor/fisico_cortante.png',
      },
    ]),
    row('Herida punzo cortante', 'Son heridas extendidas predominantemente en profundidad', [
      {
        detail:
          'Es cuando un elemento con punta y filo penetra por la punta, con energía moderada produciendo una herida de bordes nítidos con leve equimosis perilesional.',
        image: 'assets/tavor/fisico_punzo_cortante.jpg',
      },
      {
        title: 'Forma',
        detail:
          '"• Ovalar: Instrumento con un filo. Herida ovalar, con un ángulo redondeado.\n• Ojal: Instrumento con dos filos (tiene forma de ojal) dos ángulos agudos, herida biconvexa\n• Triangular: Instrumento con tres filos heridas de forma triangular. Herida estrellada"',
        image: 'assets/tavor/fisico_punzo_cortante_forma.png',
      },
    ]),
    row('Herida punzante', 'Producida con un elemento puntiagudo que produce un orificio', [
      {
        detail:
          'Instrumentos o agentes finos, alargados, puntiagudos (punzantes), producen lesiones punzantes o puntiformes.\nActúan por presión sobre un determinado punto, penetran la superficie generalmente apartando las fibras de los tejidos afectados.',
        image: 'assets/tavor/fisico_punzante.png',
      },
    ]),
    row('Herida contuso cortante', undefined, [
      {
        detail:
          '- Generalmente rectas\n- Atraviesan con facilidad las partes blandas\n- Según la fuerza vencen la resistencia del hueso - mutilaciones',
        image: 'assets/tavor/fisico_contuso_cortante.png',
      },
    ]),
    row('Herida de entrada por proyectil disparado por arma de fuego', undefined, [
      {
        detail:
          'Realizado por todo agente traumático que al actuar sobre el cuerpo, perfora y contunde simultáneamente. Los instrumentos de esta clase son en la mayoría de las veces, los proyectiles de arma de fuego.\n- Zona de Contusión\n- Cintilla Equimótica\n- Halo de Enjugamiento\n- Zona de Tatuaje\n- Zona de Ahumamiento\n- Zona de Quemadura',
        image: 'assets/tavor/fisico_proyectil_entrada.jpg',
      },
    ]),
    row('Herida de salida por proyectil disparado por arma de fuego', undefined, [
      {
        detail:
          '- Mayor tamaño que el de entrada\n- Forma irregular\n- Bordes evertidos.\n- Sin anillos de enjugamiento y de contusión.\n- Ausencia de tatuaje y ahumamiento',
        image: 'assets/tavor/fisico_proyectil_salida.png',
      },
    ]),
    row('Laceraciones', undefined, [
      {
        detail:
          '- Separación de la piel por la fuerza de un golpe, causa el daño del total del espesor de la piel.\n- Sangran de manera importante.\n- Tejidos en los bordes presentan contusiones y abrasiones, y la separación es irregular, con trazas de tejido nervioso y venas atravesándola.\n- Las laceraciones generalmente aparecen en zonas en las que predominan los huesos, como el cráneo o la zona superciliar.',
      },
    ]),
    row('Mordedura humana', 'Lesión contusa producida por los dientes', [
      {
        detail:
          '- Herida contusa cortante\n- Afecta diferentes planos de la piel\n- Forma semi circular',
        image: 'assets/tavor/fisico_mordedura.png',
      },
    ]),
    row('Quemadura', 'Son producidas por agentes caloríficos, que transmiten el calor', [
      {
        detail:
          'Son producidas por agentes caloríficos, que transmiten el calor, mediante objetos sólidos, líquidos en ebullición, vapores, gases o llamas.',
        image: 'assets/tavor/fisico_quemadura.jpg',
      },
    ]),
  ]);
}

/**
 * Three positions, each with one illustrated panel. The rows pass undefined as description, so the
 * explanation is found only in the panel and not in the row itself.
 */
function genitalPositions(): ResourceModel {
  return list('Posiciones', [
    row('Litotomía o Ginecológica', undefined, [
      {
        detail:
          'Posición ginecológica en forma de "M" (no requiere uso de etribos).\nNo se recomienda en menores de edad (impúberes) el uso de los estribos de la camilla ginecológica.',
        image: 'assets/tavor/gen_pos_litotomia.png',
      },
    ]),
    row('Rana', undefined, [
      {
        detail:
          'La denominada posición de rana: niñas pequeñas.\nMenor en decúbito dorsal, separando las rodillas hacia fuera, uniendo los talones de manera simultanea.',
        image: 'assets/tavor/gen_pos_rana.png',
      },
    ]),
    row('Regazo de la madre', undefined, [
      {
        detail:
          'Exploración en el regazo de la madre. \nMenor se siente segura, mas confortables y más tranquilos.',
        image: 'assets/tavor/gen_pos_regazo.jpg',
      },
    ]),
  ]);
}

/**
 * The reverse arrangement of the genital positions: the explanation is in the description and
 * there are no panels. Adding a picture to one of these rows means giving it a panel as a third
 * argument.
 */
function analPositions(): ResourceModel {
  return list('Posiciones', [
    row('Sims', 'Decúbito lateral izquierdo, miembros inferior derecho flexionado.'),
    row(
      'Genupectoral',
      'El paciente se arrodilla con rodillas separadas, apoya la región pectoral y frontal a la camilla elevando la región.',
    ),
    row('Para menores de edad', 'Paciente en decúbito ventral, sobre regazo de la madre.'),
  ]);
}

/**
 * Six rows that go from the examination technique, through shape, clock position and usual tear
 * sites, to size and the tears themselves. All the text is in the panels, since no row has a
 * description.
 */
function hymen(): ResourceModel {
  // The first five rows have one panel each and the last, "Desgarro", has five: two untitled ones,
  // then "Reciente", "Antiguo" and "Diagnostico". Their order matters to the reader, because the
  // diagnosis panel uses the terms the earlier ones explain. Only the second of the five has an
  // image.
  return list('Himen', [
    row('Valoración del himen', undefined, [
      {
        detail:
          '- Se realiza la maniobra de las riendas\n- Tomar con dedo pulgar e índice de cada mano los labios mayores y se tracciona hacia el explorador.\n- Permite ver el himen y el orificio himeneal como las lesiones que puedan encontrarse',
        image: 'assets/tavor/gen_himen_valoración.jpg',
      },
    ]),
    row('Tipos de himen', undefined, [
      {
        detail:
          'Se toma en cuenta la forma del orificio para establecer que tipo de himen es.\nHIMENES TIPICOS:\n• De Bordes Libres regulares.\n - Anular o Circular.\n - Semilunar. \n - Labiado.\n• De bordes libres irregulares.\n - Festoneado.\n - Dentado.\n - Coraliforme.\n - Lobulado.\n\nHIMENES ATIPICOS\n• Imperforado.\n• Septado.\n• Cribiforme.',
        image: 'assets/tavor/gen_himen_tipos.jpg',
      },
    ]),
    row('Ubicación horaria', undefined, [
      {
        detail: 'Se toma el sentido del Cuadrante Horario de Lacassagne de 1 a 12',
        image: 'assets/tavor/gen_himen_ubicacion.jpg',
      },
    ]),
    row('Desgarro según el tipo', undefined, [
      {
        detail:
          'Ubicación frecuente del desgarro según el tipo de himen.\n• Himen Anular: Horas II, V, VII, X.\n• Himen Semilunar: Horas IV Y VIII.\n• Himen Bilabiado: Horas VI y XII.',
        image: 'assets/tavor/gen_himen_desgarro.jpg',
      },
    ]),
    row('Diametros del orificio himeneal', undefined, [
      {
        detail:
          '• Orificio pequeño: < 1.0 cm. de diámetro.\n• Orificio mediano: 1.0 a 2.0 cm. de diámetro.\n• Orificio grande: > 2.0 cm. de diámetro:.\n• Himen elástico, dilatable o complaciente: 2.5 - 3.0 cm\n\nEL DIAMETRO DEL ORIFICIO HIMENAL SEG Ú N EDAD\n2 años - 4mm\n2-5 años - 5mm\n6-9 años - 9mm\n10 años - 15mm',
      },
    ]),
    row('Desgarro', undefined, [
      {
        detail:
          'Profundiza hasta el borde de implantación.\nBordes irregulares\nAsimétricos\nOrigen traumático',
      },
      {
        detail:
          'Los desgarros seccionan completamente la membrana himeneal.\nTodo el ancho (del borde libre al de inserción)\nFragmentos o lóbulos, contornos angulosos, separados por hendiduras profundas, agudas, no simétricas\nAproximación de bordes reproduce la forma primitiva del himen',
        image: 'assets/tavor/gen_himen_ubicacion_desgarro.jpeg',
      },
      {
        title: 'Reciente',
        detail:
          '• Desgarro reciente\n - Enrojecimiento de bordes\n - Sangrado\n - Edema\n - Infiltración hemática\n - Bordes blanquecinos en procesos de cicatrización.\n - Proceso dura en promedio 10 días.',
      },
      {
        title: 'Antiguo',
        detail:
          '• Desgarro antiguo\n - Bordes del himen no se vuelven a unir\n - Bordes cicatrizados.\n - No signos de inflamación',
      },
      {
        title: 'Diagnostico',
        detail:
          '• Integro: No se observan desgarros\n• No Integro\n - Desgarro reciente: Lesión de orla himeneal, se observa rota (enrojecimiento, sangrado, edema, infiltración hemática, perilesional, bordes en proceso de cicatrización)\n - Desgarro no reciente\n - Carunculas himeneales o mirtiformes\n• Dilatable elástico',
      },
    ]),
  ]);
}

/**
 * Six steps without descriptions or panels. The numbers are typed into the titles here and in the
 * other procedure lists, not derived from the position, so inserting or moving a step means
 * renumbering the later ones by hand.
 */
function clothesCollection(): ResourceModel {
  return list('Colección de ropa', [
    row('1. Extienda hojas de papel sabana en el piso'),
    row('2. Solicite a la víctima pararse sobre las hojas'),
    row('3. Solicite a la víctima desvertirse'),
    row('4. Solicite a la víctima quitarse la ropa interior'),
    row('5. Hacer secar la ropa (no poner al sol, no poner sobre estufas ni usar secadora)'),
    row(
      '6. Guarde la ropa interior y la ropa con manchas (sangre, o semen) envuelto por las hojas sabana donde se examino a la víctima en un sobre manila',
    ),
  ]);
}

/**
 * One pass for each hand, with a new nail clipper each time: steps 1 and 2 for the right, 3 and 4
 * for the left. Steps 2 and 4 differ only in their number, so without it the two titles would be
 * equal.
 */
function nailsCollection(): ResourceModel {
  return list('Uñas', [
    row('1. Con ayuda de un cortauñas nuevo, recorte las uñas de los 5 dedos de la mano derecha'),
    row('2. Coloque las 5 uñas cortadas en un sobre de papel junto al cortauñas.'),
    row(
      '3. Con ayuda de otro cortauñas nuevo, recorte las uñas de los 5 dedos de la mano izquierda',
    ),
    row('4. Coloque las 5 uñas cortadas en un sobre de papel junto al cortauñas.'),
  ]);
}

/**
 * Combed-out hairs and pulled hairs go into separate envelopes, in steps 2 and 3. Merging those
 * steps would lose that separation.
 */
function pubicHairCollection(): ResourceModel {
  return list('Vello púbico de la víctima', [
    row(
      '1. Entregue un peine limpio a la víctima y solicitele se haga el peinado del vello pubico de arriba hacia abajo.',
    ),
    row(
      '2. Con una pinza colecte todo los vellos que hayan caido en la hoja sabana y colocarlo en un sobre.',
    ),
    row(
      '3. Solicite a la víctima que por arrancamiento realice la colección de vello pubico en una cantidad minima de 10 vellos, colocar en un sobre.',
    ),
  ]);
}

/**
 * The swab is dried in step 3 before it goes into the envelope in step 4, so these two must stay
 * in this order.
 */
function biteMarksCollection(): ResourceModel {
  return list('Sugilaciones y mordeduras humanas', [
    row('1. Utilice un hisopo, remojelo en agua destilada o solución fisiologica.'),
    row('2. en forma circular frotar el area de la sugilación ó modedura en toda su superficie.'),
    row('3. Deje secar el hisopo a temperatura ambiente.'),
    row('4. Coloque el hisopo en un sobre.'),
  ]);
}

/**
 * Six steps using three pairs of swabs, six in all: labia majora, vaginal canal and posterior
 * fornix. The smear in step 4 is made with the third pair, so it has to follow step 3, and packing
 * comes last because swabs and slide must dry first.
 */
function vaginalSemenCollection(): ResourceModel {
  return list('Colección de semen', [
    row(
      '1. Utilice 2 hisopos, remoje en agua destilada y frote en la región de los labios mayores, deje secando los hisopos.',
    ),
    row('2. Utilice otros 2 hisopos y frote en el canal vaginal, deje secando los hisopos.'),
    row('3. Utilice otros 2 hisopos y frote el fondo de saco vaginal.'),
    row(
      '4. Realice un frotis en porta objetos con los hisopos de fondo de saco vaginal. Deje secar los hisopos y el portaobjetos, no coloque ningun fijador en el portaobjetos.',
    ),
    row('5. Coloque el par de hisopos correspondiente en un distinto sobre de papel.'),
    row('6. Coloque el porta objetos en un sobre de papel.'),
  ]);
}

/**
 * Follows the vaginal list with two pairs of swabs, four in all, and so has five steps. The smear
 * comes from the rectal pair of step 2. The heading is the same as that of the vaginal list, so
 * only the rows show which one is open.
 */
function analSemenCollection(): ResourceModel {
  return list('Colección de semen', [
    row(
      '1. Utilice 2 hisopos, remoje en agua destilada y frote en la región anal, deje secando los hisopos.',
    ),
    row('2. Utilice otros 2 hisopos y frote en el recto.'),
    row(
      '3. Realice un frotis en porta objetos con los hisopos de region rectal. Deje secar los hisopos y el portaobjetos.',
    ),
    row('4. Coloque el par de hisopos correspondiente en un distinto sobre de papel.'),
    row('5. Coloque el porta objetos en un sobre de papel.'),
  ]);
}

/**
 * Three steps from handing over the jar to labelling it; the label is written only once the jar is
 * closed.
 */
function urineSample(): ResourceModel {
  return list('Toma de muestras de orina', [
    row('1. Entregue el frasco de plastico esteril a la víctima'),
    row(
      '2. Solicite que realice la colecta de una muestra de orina en un area apartada acompañada por una enfermera.',
    ),
    row('3. Tape el frasco y bien asegurado, rotularlo.'),
  ]);
}

/**
 * Finger-prick sample: five separate drops on filter paper, left to dry. It is a list apart from
 * the drawn blood sample, so a step can show either or both.
 */
function filterPaperSample(): ResourceModel {
  return list('Toma de muestra de sangre en papel filtro', [
    row(
      '1. Limpie con un torunda de algodon empapada en alcohol medicinal el pulpejo del dedo indice de cualquier mano de la víctima.',
    ),
    row('2. Utilice una lanceta para pinchar el pulpejo del dedo.'),
    row('3. Deje caer 5 gotas separadas simetricamente en el papel filtro, deje secar el papel.'),
  ]);
}

/**
 * Two tubes of 10 mL, 20 mL in all: the one with anticoagulant is for DNA, the one without for
 * toxicology. The rows name the purpose because the tubes are not interchangeable.
 */
function bloodSample(): ResourceModel {
  return list('Toma de muestra de sangre', [
    row(
      '1. Limpie la región donde se va a realizar la punción con una jeringa, utilice una torunta empapada con alcohol medicinal.',
    ),
    row(
      '2. Extraiga 10 mL de sangre y vacielo en un tuvo con anticoagulante (para muestra de ADN)',
    ),
    row('3. Extragia 10 mL de sangre y vacielo en un tuvo sin anticoagulante (para toxicologia)'),
    row(
      '4. Cubra con una torunda y realice hemostasia a presión, deje un esparadrado para evitar infecciones.',
    ),
  ]);
}

/**
 * Seven steps whose order carries meaning: consent is obtained in step 2, before the account of
 * the events, and the copies are made in step 6, before the original is put in its envelope in
 * step 7. The three copies are accounted for one by one: clinical record, victim and investigation
 * file.
 */
function certificateFilling(): ResourceModel {
  return list('Pasos para el llenado del certificado único', [
    row('1. Llene con letra legible y en imprenta los datos iniciales y filiación de la víctima.'),
    row('2. Obtenga el consentimiento informado de la víctima (firma)'),
    row('3. Llene brevemente los antecedentes del suceso del delito.'),
    row(
      '4. Adjunte las demás paginas llenadas anteriormente (examen físico, genital, anal y muestras)',
    ),
    row('5. Firme el certificado (Original va junto a la caja de evidencias)'),
    row(
      '6. Saque 3 copias del certificado único (1 copia al expediente clínico, 1 copia a la víctima, 1 copia a la FELCV para el folio de investigación)',
    ),
    row('7. Coloque el certificado original dentro de un sobre manila'),
  ]);
}

/**
 * Goes from the single sample to the whole box: one envelope for each sample, its label, the order
 * in time, then sealing. Step 3 asks for a different hour on every sample, so two samples both
 * marked 10:00 would break the rule.
 */
function evidenceBoxLabelling(): ResourceModel {
  return list('Pasos para el rotulado y armado de la caja de evidencias', [
    row(
      '1. Cada muestra recolectada debe ser colocada en un distinto sobre de papel. (hay distintos tamaños, doble oficio, oficio, media carta, carta, pequeños)',
    ),
    row(
      '2. Rotule el tipo de muestra, nombre de la víctima, Departamento, municipio, Establecimiento de salud, la hora, la fecha, y cualquier detalle que sea necesario.',
    ),
    row(
      '3. Las muestras deben tener un orden cronologico en horario, no pueden coincidir 2 muestras con la misma hora.',
    ),
    row(
      '4. Coloque todas las muestras en una caja, sellar la caja con la cinta de seguridad y cadena de custodia',
    ),
  ]);
}

/**
 * The reference and procedure lists that examination steps show as expandable cards. Each
 * call builds a new list.
 */
export const ProcedureLists = Object.freeze({
  injuryTypesParagenital,
  injuryTypesGenital,
  injuryTypesAnal,
  injuryTypesDetailed,
  genitalPositions,
  analPositions,
  hymen,
  clothesCollection,
  nailsCollection,
  pubicHairCollection,
  biteMarksCollection,
  vaginalSemenCollection,
  analSemenCollection,
  urineSample,
  filterPaperSample,
  bloodSample,
  certificateFilling,
  evidenceBoxLabelling,
});

/**
 * Union of the eighteen keys, derived from the object so that it cannot drift from it: a function
 * added there becomes a valid name without a change here, and removing one makes typed uses of its
 * name fail to compile. A value of this type can index the object to get the function, which must
 * still be called to build the list.
 */
export type ProcedureListName = keyof typeof ProcedureLists;
