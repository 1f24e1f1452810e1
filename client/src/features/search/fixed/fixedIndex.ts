import type { AsPlainObject } from 'minisearch';
import { buildIndex } from '../engine/GuideSearch';
import type { SearchDocument } from '../engine/SearchDocument';
import { careDocuments } from './careDocuments';
import { catalogueScreenDocuments } from './catalogueScreenDocuments';
import { examinationGuideDocuments } from './guideDocuments';

/** Every searchable place of the fixed content shipped with the application. */
export function fixedDocuments(): SearchDocument[] {
  return [...careDocuments(), ...examinationGuideDocuments(), ...catalogueScreenDocuments()];
}

/** The index of the fixed content, as the build stores it. */
export function fixedIndexData(): AsPlainObject {
  return buildIndex(fixedDocuments()).toJSON();
}
