/*
 * Checks that the catalogue table, the views and the search agree with one another. The first test
 * compares the two sets of keys. The suite then runs once per catalogue key, turning the table's
 * sample into a model, indexing it and searching for one of its own texts.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKeys, catalogueTable, limitsOf } from '../../data/catalogues';
import { documentsOf } from '../search/engine/catalogueDocuments';
import { buildIndex, GuideSearch } from '../search/engine/GuideSearch';
import { catalogueViewKeys, catalogueViews } from './catalogueViews';

// Copied because sort works in place, and sorted because membership matters here, not the drawer's
// order.
it('every catalogue of the table has a view, and every view a catalogue', () => {
  expect([...catalogueViewKeys].sort()).toEqual([...catalogueKeys].sort());
});

describe.each(catalogueKeys)('the catalogue %s', (key) => {
  const kind = catalogueTable[key];

  it('has a sample entry the app reads, and search fields that find it', () => {
    const model = kind.fromJson(kind.sample);
    expect(model, 'sample').toBeDefined();
    expect(kind.search.title.length, 'search title fields').toBeGreaterThan(0);
    const title = kind.search.title
      .map((field) => kind.sample[field])
      .find((text) => typeof text === 'string' && text.trim() !== '');
    expect(title, 'a text of the sample in a search title field').toBeTypeOf('string');

    const search = new GuideSearch(buildIndex([]));
    search.replaceCatalogue(key, documentsOf(key, [model as never]));
    // With no group or no hits, hit is undefined and the match below fails, naming the searched
    // title.
    const [hit] = search.search(title as string).flatMap((group) => group.hits);
    expect(hit, `a search for "${String(title)}"`).toMatchObject({
      section: catalogueViews[key].title,
      target: { kind: 'catalogue', route: catalogueViews[key].route },
    });
  });

  it('has the service limits of its fields', () => {
    expect(Object.keys(limitsOf(kind)).length, 'limits').toBeGreaterThan(0);
  });
});
