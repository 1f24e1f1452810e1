// The searchable places of the examination guide: each page, step, reference list, row with a
// detail sheet and information card, with the opening that shows it.
import type { ExaminationModel, ResourceItemModel } from '../../examination/content';
import { evidenceTitle } from '../../examination/evidence/evidenceTabs';
import type { SearchDocument } from '../engine/SearchDocument';
import type { SearchTarget } from '../engine/SearchTarget';

/**
 * Narrows the target union to its examination member, so that the helper building targets accepts
 * only the fields this kind has.
 */
type ExaminationTarget = Extract<SearchTarget, { kind: 'examination' }>;

export const examinationSection = evidenceTitle;
export const lateSummaryLabel = 'Más de 72 horas';

/** One page as the guide shows it: its tab (absent for the late summary) and its label. */
export interface ExaminationPlace {
  /**
   * Becomes part of the ids of the page and of everything inside it, so it must be unique among
   * the places passed in one call.
   */
  readonly key: string;
  readonly label: string;
  /**
   * Zero-based position of the tab. Absence is meaningful: opening such a target shows the late
   * evidence screen instead of the tabbed one.
   */
  readonly tab?: number;
  readonly page: ExaminationModel;
}

/**
 * Joins the parts with line breaks and drops those that are undefined, empty or only blanks: 'a',
 * undefined, ' ', 'b' give two lines, a and b. Kept parts are not trimmed.
 */
const text = (...parts: (string | undefined)[]) =>
  parts.filter((p): p is string => !!p && p.trim() !== '').join('\n');

/**
 * Flattens a detail sheet into one text: the description, then the title and detail of each panel
 * in order. Missing details count as none.
 */
const panelsText = (item: ResourceItemModel) =>
  text(item.description, ...(item.details ?? []).flatMap((d) => [d.title, d.detail]));

/**
 * Walks each page from the outside in: page, steps, resource lists of a step, items with details,
 * then the step's information card. Ids and targets carry the same indexes, so item 2 of list 0 in
 * step 3 has the id ending `-s3-r0-i2` and the target step 3, resource 0, item 2.
 */
export function examinationDocuments(places: readonly ExaminationPlace[]): SearchDocument[] {
  return places.flatMap(({ key, label, tab, page }) => {
    // Builds a target for this page from the part to open. Without a tab the key is left out
    // altogether; with tab 1, `at({ step: 2 })` gives tab 1 and step 2.
    const at = (opening: Omit<ExaminationTarget, 'kind' | 'tab'> = {}): ExaminationTarget =>
      tab === undefined
        ? { kind: 'examination', ...opening }
        : { kind: 'examination', tab, ...opening };
    const base = [examinationSection, label];
    const documents: SearchDocument[] = [
      {
        id: `exam-${key}`,
        section: examinationSection,
        title: page.name ?? label,
        body: text(
          page.note,
          page.stepDescription,
          ...page.materials.map((m) => m.name),
          ...(page.information ?? []).map((i) => i.name),
        ),
        path: base,
        target: at(),
      },
    ];
    page.steps.forEach((step, s) => {
      // Skips a step that has a title alone. The return leaves only this callback, and the index
      // keeps counting, so the following steps still point at their real position on the page.
      if (!step.instruction && !step.resources?.length && !step.info) return;
      documents.push({
        id: `exam-${key}-s${s}`,
        section: examinationSection,
        title: step.title,
        body: step.instruction ?? '',
        path: base,
        target: at({ step: s }),
      });
      step.resources?.forEach((resource, r) => {
        // The list's body already contains the titles and descriptions of its items, so an item
        // without a detail sheet is still found through its list.
        documents.push({
          id: `exam-${key}-s${s}-r${r}`,
          section: examinationSection,
          title: resource.title,
          body: text(...resource.items.flatMap((item) => [item.title, item.description])),
          path: [...base, step.title],
          target: at({ step: s, resource: r }),
        });
        resource.items.forEach((item, i) => {
          // Only an item with details gets a document of its own, because its target names the
          // item to open as well as the list.
          if (!item.details?.length) return;
          documents.push({
            id: `exam-${key}-s${s}-r${r}-i${i}`,
            section: examinationSection,
            title: item.title,
            body: panelsText(item),
            path: [...base, resource.title],
            target: at({ step: s, resource: r, item: i }),
          });
        });
      });
      // The card needs details to become a place. A step whose card has none still gets its own
      // document, since the test above asks only whether a card exists.
      if (step.info?.details?.length) {
        documents.push({
          id: `exam-${key}-s${s}-info`,
          section: examinationSection,
          title: step.info.title,
          body: panelsText(step.info),
          path: [...base, step.title],
          target: at({ step: s, info: true }),
        });
      }
    });
    return documents;
  });
}

/** What the sample collection after a legal interruption shows. */
export interface SampleCollectionText {
  readonly title: string;
  readonly introduction: string;
  readonly steps: readonly string[];
  readonly materials: readonly { readonly name: string }[];
}

/**
 * The first document opens the screen without naming a step; the others name one. Titles count
 * from 1 and targets from 0, so 'Paso 1' opens step 0.
 */
export function sampleCollectionDocuments(content: SampleCollectionText): SearchDocument[] {
  return [
    {
      id: 'samples-ile',
      section: content.title,
      title: content.title,
      body: text(content.introduction, ...content.materials.map((m) => m.name)),
      path: ['Más de 72 horas'],
      target: { kind: 'sampleCollection' },
    },
    ...content.steps.map((step, index) => ({
      id: `samples-ile-${index}`,
      section: content.title,
      title: `Paso ${index + 1}`,
      body: step,
      path: [content.title],
      target: { kind: 'sampleCollection', step: index } as const,
    })),
  ];
}

/** What the guide on the legal interruption of pregnancy shows. */
export interface LegalInterruptionText {
  readonly title: string;
  readonly procedureHeading: string;
  readonly procedureText: string;
  readonly medicationHeading: string;
  readonly medicationText: string;
  readonly consultationLabel: string;
  /**
   * Order matters: the first four labels are indexed with the procedure, the rest with the
   * medication.
   */
  readonly buttons: readonly string[];
}

export function legalInterruptionDocuments(content: LegalInterruptionText): SearchDocument[] {
  const target: SearchTarget = { kind: 'route', route: '/interruptionPregnancy' };
  // Both documents lead to the same route and differ only in the text that finds them. With the
  // six labels from `guideDocuments.ts`, the ruling, the two videos and the recommendations go to
  // the first, the consent form and the quick reference to the second.
  return [
    {
      id: 'ile-procedure',
      section: content.title,
      title: content.procedureHeading,
      body: text(content.procedureText, ...content.buttons.slice(0, 4)),
      path: [content.title],
      target,
    },
    {
      id: 'ile-medication',
      section: content.title,
      title: content.medicationHeading,
      body: text(content.medicationText, content.consultationLabel, ...content.buttons.slice(4)),
      path: [content.title],
      target,
    },
  ];
}
