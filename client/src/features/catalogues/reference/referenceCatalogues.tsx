// The four catalogues the drawer opens: their list screens and edit forms, as data.
import { nebric } from '../../../app/elements';
import { assets } from '../../../app/assets';
import {
  BibliographyModel,
  BibliographyRepository,
  LegalFrameworkModel,
  LegalFrameworkRepository,
  MedicalRightRepository,
  RightModel,
  UserRightRepository,
} from '../../../data/catalogues';
import { validateRequiredMin2, validateRequiredMin4 } from '../../accounts/forms/validators';
import { LinkRow } from '../../media/links';
import type { CatalogueFormDefinition } from '../form/CatalogueFormScreen';
import type { FormField } from '../form/FormField';
import type { FormMode } from '../form/useCatalogueForm';
import type { CatalogueListDefinition } from '../list/CatalogueListScreen';
import { LegalFrameworkTile } from '../list/LegalFrameworkTile';
import { NumberedRightRow } from '../list/NumberedRightRow';
import {
  BibliographyEditMachine,
  BibliographyListMachine,
  LegalFrameworkEditMachine,
  LegalFrameworkListMachine,
  MedicalRightEditMachine,
  MedicalRightListMachine,
  UserRightEditMachine,
  UserRightListMachine,
} from '../machines/catalogueMachines';

/** Edit mode on an entry of the model's class; anything else starts a new entry. */
function modeFor<M>(type: abstract new (...args: never[]) => M, empty: () => M) {
  return (argument: unknown): FormMode<M> =>
    argument instanceof type
      ? { isEdit: true, model: argument as M }
      : { isEdit: false, model: empty() };
}

const headings = {
  bibliography: { title: 'Bibliografía', glyph: nebric(0xf02d) },
  legalFramework: { title: 'Marco legal', glyph: nebric(0xe800) },
  medicalRights: { title: 'Derechos de los proveedores de salud', glyph: nebric(0xf0f0) },
  userRights: { title: 'Derecho de las usuarias', glyph: nebric(0xf182) },
} as const;

export const formRoutes = Object.freeze({
  bibliography: '/bibliographyCRUD',
  legalFramework: '/legalFrameworkCRUD',
  medicalRights: '/medicalRightsCRUD',
  userRights: '/userRightCRUD',
});

export const bibliographyList: CatalogueListDefinition<BibliographyModel> = {
  ...headings.bibliography,
  background: assets.catalogues.bibliography,
  formRoute: formRoutes.bibliography,
  padding: [8, 8, 8, 56],
  createMachine: (scope) => new BibliographyListMachine(scope.get(BibliographyRepository)),
  item: (entry, _index, onEdit) => <LinkRow name={entry.name} link={entry.link} onEdit={onEdit} />,
  itemIsListItem: true,
};

export const legalFrameworkList: CatalogueListDefinition<LegalFrameworkModel> = {
  ...headings.legalFramework,
  background: assets.catalogues.legalFramework,
  formRoute: formRoutes.legalFramework,
  padding: [8, 8, 8, 56],
  createMachine: (scope) => new LegalFrameworkListMachine(scope.get(LegalFrameworkRepository)),
  item: (entry, _index, onEdit) => <LegalFrameworkTile entry={entry} onEdit={onEdit} />,
};

export const medicalRightList: CatalogueListDefinition<RightModel> = {
  ...headings.medicalRights,
  background: assets.catalogues.medicalRights,
  formRoute: formRoutes.medicalRights,
  padding: [16, 16, 16, 16],
  createMachine: (scope) => new MedicalRightListMachine(scope.get(MedicalRightRepository)),
  item: (entry, index, onEdit) => (
    <NumberedRightRow entry={entry} position={index + 1} onEdit={onEdit} />
  ),
};

export const userRightList: CatalogueListDefinition<RightModel> = {
  ...headings.userRights,
  background: assets.catalogues.userRights,
  formRoute: formRoutes.userRights,
  padding: [8, 8, 8, 48],
  createMachine: (scope) => new UserRightListMachine(scope.get(UserRightRepository)),
  item: (entry, index, onEdit) => (
    <NumberedRightRow entry={entry} position={index + 1} onEdit={onEdit} />
  ),
};

const bibliographyFields: readonly FormField<BibliographyModel>[] = [
  {
    key: 'name',
    caption: 'Nombre',
    hint: 'Nombre',
    read: (m) => m.name,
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
  heading: () => headings.bibliography,
  createMachine: (scope) => new BibliographyEditMachine(scope.get(BibliographyRepository)),
  modeOf: modeFor(BibliographyModel, () => new BibliographyModel()),
  fields: () => bibliographyFields,
  floatingSave: false,
};

export const legalFrameworkForm: CatalogueFormDefinition<LegalFrameworkModel> = {
  heading: () => headings.legalFramework,
  createMachine: (scope) => new LegalFrameworkEditMachine(scope.get(LegalFrameworkRepository)),
  modeOf: modeFor(LegalFrameworkModel, () => new LegalFrameworkModel()),
  fields: () => legalFrameworkFields,
  floatingSave: true,
};

const medicalRightFields = [rightField('Derechos de los proveedores de salud')];
const userRightFields = [rightField('Derecho de las usuarias')];

export const medicalRightForm: CatalogueFormDefinition<RightModel> = {
  heading: () => headings.medicalRights,
  createMachine: (scope) => new MedicalRightEditMachine(scope.get(MedicalRightRepository)),
  modeOf: modeFor(RightModel, () => new RightModel()),
  fields: () => medicalRightFields,
  floatingSave: false,
};

export const userRightForm: CatalogueFormDefinition<RightModel> = {
  heading: () => headings.userRights,
  createMachine: (scope) => new UserRightEditMachine(scope.get(UserRightRepository)),
  modeOf: modeFor(RightModel, () => new RightModel()),
  fields: () => userRightFields,
  floatingSave: false,
};
