// The catalogues shown as a plain list with a form of text fields: their screens, as data.
import { assets } from '../../../app/assets';
import {
  BibliographyModel,
  LegalFrameworkModel,
  RightModel,
  type CatalogueKey,
  type ModelOf,
} from '../../../data/catalogues';
import { validateRequiredMin2, validateRequiredMin4 } from '../../accounts/forms/validators';
import { LinkRow } from '../../media/links';
import type { RootScope } from '../../../app/scope';
import type { CatalogueFormDefinition } from '../form/CatalogueFormScreen';
import type { FormField } from '../form/FormField';
import type { FormMode } from '../form/useCatalogueForm';
import type { CatalogueListDefinition } from '../list/CatalogueListScreen';
import { LegalFrameworkTile } from '../list/LegalFrameworkTile';
import { NumberedRightRow } from '../list/NumberedRightRow';
import { catalogueViews } from '../catalogueViews';
import { catalogueEditMachine, catalogueListMachine } from '../machines/catalogueMachines';

/** Edit mode on an entry of the model's class; anything else starts a new entry. */
function modeFor<M>(type: abstract new (...args: never[]) => M, empty: () => M) {
  // The test is on the class, so undefined or a plain object with the same fields starts a new
  // entry. The id plays no part: an instance without one is still opened in edit mode. `empty` is
  // a function, so a blank model is built only when it is needed.
  return (argument: unknown): FormMode<M> =>
    argument instanceof type
      ? { isEdit: true, model: argument as M }
      : { isEdit: false, model: empty() };
}

/** Title, glyph and form route of the catalogue's view, and its list machine. */
function listBasics<K extends CatalogueKey>(key: K) {
  // Picks three properties instead of spreading the whole view, so nothing else of the view ends
  // up in the list definition.
  const { title, glyph, formRoute } = catalogueViews[key];
  return {
    title,
    glyph,
    formRoute,
    // The key is fixed here and the scope comes later, so loading this module creates no machine.
    createMachine: (scope: RootScope) => catalogueListMachine(scope, key),
  };
}

/** The heading and edit machine of the catalogue's form. */
function formBasics<K extends CatalogueKey>(key: K) {
  // The heading takes no model: unlike the medicine form, whose title follows the scheme, these
  // forms show the same title and glyph for any entry.
  const { title, glyph } = catalogueViews[key];
  return {
    heading: () => ({ title, glyph }),
    createMachine: (scope: RootScope) => catalogueEditMachine(scope, key),
  };
}

/**
 * The basics are spread first and the catalogue's own look and row are added after them; a
 * property repeated below the spread would replace the shared one.
 */
export const bibliographyList: CatalogueListDefinition<BibliographyModel> = {
  ...listBasics('bibliography'),
  background: assets.catalogues.bibliography,
  padding: [8, 8, 8, 56],
  // The row needs no position, hence the unused `_index`. This is the only list here that sets
  // `itemIsListItem`.
  item: (entry, _index, onEdit) => <LinkRow name={entry.name} link={entry.link} onEdit={onEdit} />,
  itemIsListItem: true,
};

export const legalFrameworkList: CatalogueListDefinition<LegalFrameworkModel> = {
  ...listBasics('legalFramework'),
  background: assets.catalogues.legalFramework,
  padding: [8, 8, 8, 56],
  item: (entry, _index, onEdit) => <LegalFrameworkTile entry={entry} onEdit={onEdit} />,
};

export const medicalRightList: CatalogueListDefinition<RightModel> = {
  ...listBasics('medicalRight'),
  background: assets.catalogues.medicalRights,
  padding: [16, 16, 16, 16],
  // Positions count from 1 while the index counts from 0, so the first right gets position 1. The
  // number follows the place in the list and is not read from the entry.
  item: (entry, index, onEdit) => (
    <NumberedRightRow entry={entry} position={index + 1} onEdit={onEdit} />
  ),
};

export const userRightList: CatalogueListDefinition<RightModel> = {
  ...listBasics('userRight'),
  background: assets.catalogues.userRights,
  padding: [8, 8, 8, 48],
  item: (entry, index, onEdit) => (
    <NumberedRightRow entry={entry} position={index + 1} onEdit={onEdit} />
  ),
};

/**
 * Each `key` names the model property that its `read` and `write` use. `doneSubmits` is true just
 * for the last field.
 */
const bibliographyFields: readonly FormField<BibliographyModel>[] = [
  {
    key: 'name',
    caption: 'Nombre',
    hint: 'Nombre',
    read: (m) => m.name,
    // Returns what `copyWith` gives back instead of assigning to `m`, so the caller has to go on
    // with the returned model.
    write: (m, name) => m.copyWith({ name }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: false,
  },
  {
    key: 'link',
    caption: 'Enlace',
    hint: 'Enlace',
    read: (m) => m.link,
    write: (m, link) => m.copyWith({ link }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: true,
  },
];

/**
 * The limits differ by field: 64 characters on a single line for the title, 150 for the subtitle
 * and no `maxLength` for the description. The title also accepts the shorter minimum, through
 * `validateRequiredMin2`.
 */
const legalFrameworkFields: readonly FormField<LegalFrameworkModel>[] = [
  {
    key: 'title',
    caption: 'Título',
    hint: 'Ej.: Ley/D.S. 123',
    read: (m) => m.title,
    write: (m, title) => m.copyWith({ title }),
    validator: validateRequiredMin2,
    lines: 'one',
    maxLength: 64,
    doneSubmits: false,
  },
  {
    key: 'subtitle',
    caption: 'Subtítulo',
    hint: 'Ej.: Ley integral...',
    read: (m) => m.subtitle,
    write: (m, subtitle) => m.copyWith({ subtitle }),
    validator: validateRequiredMin4,
    lines: 'grows',
    maxLength: 150,
    doneSubmits: false,
  },
  {
    key: 'description',
    caption: 'Descripción',
    hint: 'Ej.: ART.1: Incluir e...',
    read: (m) => m.description,
    write: (m, description) => m.copyWith({ description }),
    validator: validateRequiredMin4,
    lines: 'grows',
    doneSubmits: true,
  },
];

/**
 * Both catalogues of rights share this field and differ only in the hint. It is the form's single
 * field and leaves `doneSubmits` false, unlike the last field of the other forms here.
 */
const rightField = (hint: string): FormField<RightModel> => ({
  key: 'name',
  caption: 'Derecho',
  hint,
  read: (m) => m.name,
  write: (m, name) => m.copyWith({ name }),
  validator: validateRequiredMin4,
  lines: 'grows',
  doneSubmits: false,
});

export const bibliographyForm: CatalogueFormDefinition<BibliographyModel> = {
  ...formBasics('bibliography'),
  modeOf: modeFor(BibliographyModel, () => new BibliographyModel()),
  fields: () => bibliographyFields,
  floatingSave: false,
};

/**
 * The only one of the four forms with `floatingSave` on.
 */
export const legalFrameworkForm: CatalogueFormDefinition<LegalFrameworkModel> = {
  ...formBasics('legalFramework'),
  modeOf: modeFor(LegalFrameworkModel, () => new LegalFrameworkModel()),
  fields: () => legalFrameworkFields,
  floatingSave: true,
};

/**
 * Built once at module level, so `fields` returns the same array on each call instead of new field
 * objects.
 */
const medicalRightFields = [rightField('Derechos de los proveedores de salud')];
const userRightFields = [rightField('Derecho de las usuarias')];

/**
 * Medical rights and user rights share `RightModel`, so the class test in `modeOf` cannot tell
 * them apart; the key given to `formBasics` decides which catalogue the edit machine works on.
 */
export const medicalRightForm: CatalogueFormDefinition<RightModel> = {
  ...formBasics('medicalRight'),
  modeOf: modeFor(RightModel, () => new RightModel()),
  fields: () => medicalRightFields,
  floatingSave: false,
};

export const userRightForm: CatalogueFormDefinition<RightModel> = {
  ...formBasics('userRight'),
  modeOf: modeFor(RightModel, () => new RightModel()),
  fields: () => userRightFields,
  floatingSave: false,
};

/** The catalogues shown by the generic list screen and form, by key. */
export const referenceCatalogues: {
  /**
   * The mapped type ties each key to its own model, so pairing a key with definitions for an
   * unrelated model fails to compile. Keys are optional: looking up an absent one gives undefined,
   * and `referenceScreens` then tries the text layouts.
   */
  readonly [K in CatalogueKey]?: {
    readonly list: CatalogueListDefinition<ModelOf<K>>;
    readonly form: CatalogueFormDefinition<ModelOf<K>>;
  };
} = Object.freeze({
  bibliography: { list: bibliographyList, form: bibliographyForm },
  legalFramework: { list: legalFrameworkList, form: legalFrameworkForm },
  medicalRight: { list: medicalRightList, form: medicalRightForm },
  userRight: { list: userRightList, form: userRightForm },
});
