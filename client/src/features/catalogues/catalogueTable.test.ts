import { describe, expect, it } from 'vitest';
import { catalogueKeys, catalogueTable, limitsOf } from '../../data/catalogues';
import { documentsOf } from '../search/engine/catalogueDocuments';
import { catalogueViews } from './catalogueViews';

describe.each(catalogueKeys)('the catalogue %s', (key) => {
  const kind = catalogueTable[key];

  it('has a sample entry the app reads, and search fields that find it', () => {
    const model = kind.fromJson(kind.sample);
    expect(model, 'sample').toBeDefined();
    expect(kind.search.title.length, 'search title fields').toBeGreaterThan(0);
    const [document] = documentsOf(key, [model as never]);
    expect(document.title).not.toBe('');
    expect(document.target).toMatchObject({ kind: 'catalogue', route: catalogueViews[key].route });
  });

  it('has the service limits of its fields', () => {
    expect(Object.keys(limitsOf(kind)).length, 'limits').toBeGreaterThan(0);
  });
});
