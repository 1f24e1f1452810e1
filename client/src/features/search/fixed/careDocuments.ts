// The searchable places of the care guide: care actions, critical route, emotional
// containment, about and credits, and the sections of the side menu.
import {
  aboutSentence,
  aboutTitle,
  creditsHeading,
  creditsTitle,
  providedByText,
} from '../../care/about/aboutContent';
import {
  attitudes,
  emotionalContentDescription,
  emotionalContentHeading,
  procedureSteps,
} from '../../care/emotional/content';
import { drawerItems } from '../../care/home/homeContent';
import { institutionCards } from '../../care/route/content';
import {
  earlyBandHeading,
  earlyCareActions,
  lateBandHeading,
  lateCareActions,
  type CareAction,
} from '../../care/time/careContent';
import type { SearchDocument } from '../engine/SearchDocument';
import type { SearchTarget } from '../engine/SearchTarget';

/**
 * Section labels stamped on the documents built below. The emotional entry reuses the imported
 * heading, so the label and the heading cannot drift apart; `route` and `startCare` also serve as
 * path elements, and a changed wording shows up there too.
 */
export const careSections = Object.freeze({
  actions: 'Atención médica',
  route: 'Ruta Crítica',
  emotional: emotionalContentHeading,
  about: 'Acerca de la aplicación',
  menu: 'Secciones',
});

const startCare = 'Iniciar atención médica';

/**
 * Makes one document per care action, with the position in the list as part of the id: the first
 * early action becomes `early-0`. The prefix has to differ between calls, because both lists start
 * counting at 0.
 */
function careActionDocuments(
  band: string,
  actions: readonly CareAction[],
  prefix: string,
): SearchDocument[] {
  // An action with its own target keeps that route and argument. The others open
  // '/medicalAttention' with a boolean that is true for the late band only. The band is recognised
  // by comparing heading texts, so callers must pass the imported headings themselves.
  return actions.map((action, index) => ({
    id: `${prefix}-${index}`,
    section: careSections.actions,
    title: action.title,
    body: action.description,
    path: [startCare, band],
    target: action.target
      ? { kind: 'route', route: action.target.route, argument: action.target.argument as boolean }
      : { kind: 'route', route: '/medicalAttention', argument: band === lateBandHeading },
  }));
}

function criticalRouteDocuments(): SearchDocument[] {
  // Paired with `institutionCards` by position: card 0 opens 'hospital', card 1 'slimDna', card 2
  // 'felcv'. Reordering or extending the cards means changing this list in the same way, otherwise
  // a result opens another institution's steps.
  const institutions = ['hospital', 'slimDna', 'felcv'] as const;
  return institutionCards.map((card, index) => {
    // The card holds a factory for its route content; it is called here so that the titles and
    // steps become searchable text. Steps are numbered from 1, so the step at index 0 reads "1.
    // …".
    const route = card.route();
    return {
      id: `route-${index}`,
      section: careSections.route,
      title: card.label,
      body: [
        `Si la víctima acude directamente a ${route.title}`,
        `El personal de ${route.subtitle} deberá:`,
        ...route.steps.map((step, n) => `${n + 1}. ${step.instruction}`),
      ].join('\n'),
      path: [careSections.route, 'La víctima acudió a:'],
      target: { kind: 'institution', institution: institutions[index] },
    };
  });
}

/**
 * The tab numbers in the two targets become the screen's initial tab when a result is opened. The
 * general entry and the attitudes share tab 0, the procedure steps use tab 1.
 */
function emotionalDocuments(): SearchDocument[] {
  const attitude: SearchTarget = { kind: 'emotional', tab: 0 };
  const procedure: SearchTarget = { kind: 'emotional', tab: 1 };
  return [
    {
      id: 'emotional',
      section: careSections.emotional,
      title: emotionalContentHeading,
      body: `${emotionalContentDescription.home}\n${emotionalContentDescription.screen}`,
      path: [startCare, earlyBandHeading],
      target: attitude,
    },
    ...attitudes.map((entry, index) => ({
      id: `emotional-attitude-${index}`,
      section: careSections.emotional,
      title: entry.title,
      body: entry.description,
      path: [emotionalContentHeading, 'Actitud'],
      target: attitude,
    })),
    ...procedureSteps.map((step, index) => ({
      id: `emotional-step-${index}`,
      section: careSections.emotional,
      title: `Paso ${step.label}`,
      body: step.text,
      path: [emotionalContentHeading, 'Procedimiento'],
      target: procedure,
    })),
  ];
}

/**
 * These two places have an empty path. Their routes are also named in the exclusion list of
 * `menuDocuments`, which keeps them from being found a second time as menu entries.
 */
function aboutDocuments(): SearchDocument[] {
  return [
    {
      id: 'about',
      section: careSections.about,
      title: aboutTitle.label,
      body: `${aboutSentence}\n${providedByText} ${creditsHeading}`,
      path: [],
      target: { kind: 'route', route: '/about' },
    },
    {
      id: 'credits',
      section: careSections.about,
      title: creditsTitle.label,
      body: creditsHeading,
      path: [],
      target: { kind: 'route', route: '/credits' },
    },
  ];
}

/** The side menu's sections that list server catalogues, found by their names. */
function menuDocuments(): SearchDocument[] {
  // `flatMap` filters and maps in one pass: a skipped entry gives an empty array. The index still
  // counts skipped entries, so if entry 2 is for administrators only, the ids run `menu-1`,
  // `menu-3`. Testing the action's kind first is also what lets the type checker accept reading
  // its route.
  return drawerItems.flatMap((entry, index) =>
    entry.action.kind === 'open' &&
    !entry.adminOnly &&
    !['/about', '/credits'].includes(entry.action.route)
      ? [
          {
            id: `menu-${index}`,
            section: careSections.menu,
            title: entry.label,
            body: '',
            path: ['Menú'],
            target: { kind: 'route', route: entry.action.route } as const,
          },
        ]
      : [],
  );
}

/**
 * Each builder uses id prefixes of its own, which keeps ids distinct once the lists are joined. A
 * new builder needs a prefix not used here or in the other lists that `fixedDocuments` joins.
 */
export function careDocuments(): SearchDocument[] {
  return [
    ...careActionDocuments(earlyBandHeading, earlyCareActions, 'early'),
    ...careActionDocuments(lateBandHeading, lateCareActions, 'late'),
    ...criticalRouteDocuments(),
    ...emotionalDocuments(),
    ...aboutDocuments(),
    ...menuDocuments(),
  ];
}
