/*
 * Checks the search on two indexes, a small handmade one and one built from the guide's fixed
 * documents. Both are turned into plain data with `toJSON` and loaded again by the `GuideSearch`
 * constructor, so building and loading must use the same options. The queries share one instance
 * per index and only read it; the catalogue test changes its index and therefore creates its own.
 */
import { describe, expect, it } from 'vitest';
import { FormulaModel } from '../../../data/catalogues';
import { fixedDocuments } from '../fixed/fixedIndex';
import { formulaDocuments } from './catalogueDocuments';
import { buildIndex, GuideSearch } from './GuideSearch';
import type { SearchDocument } from './SearchDocument';

const place = (id: string, title: string, body = '', section = 'Sección'): SearchDocument => ({
  id,
  section,
  title,
  body,
  path: [section],
  target: { kind: 'route', route: '/about' },
});

const fixture = [
  place('hymen-list', 'Himen', 'Valoración del himen. Tipos de himen. Desgarro'),
  place('hymen-row', 'Valoración del himen', 'Se realiza la maniobra de las riendas'),
  place(
    'prophylaxis',
    'Profilaxis de ITS - VIH',
    'post exposición al VIH, Hepatitis B',
    'Atención',
  ),
  place('samples', 'Marcar las muestras', 'la profilaxis brindada y la prueba rapida de VIH'),
  // Text written with combining accents, as some documents and pasted texts come.
  place('risk', 'Evaluacio\u0301n del riesgo', 'Se registra la evaluacio\u0301n inicial'),
];

/** The ids of the results of a query, best first. */
const ids = (search: GuideSearch, query: string) =>
  search.search(query).flatMap((group) => group.hits.map((hit) => hit.id));

describe('GuideSearch', () => {
  const search = new GuideSearch(buildIndex(fixture).toJSON());

  it.each([
    ['valoracion', 'VALORACIÓN'],
    ['valoracion', 'Valoración'],
    ['himen', 'HÍMEN'],
    ['valoracion', 'Valoración'.normalize('NFD')],
    ['evaluacion', 'evaluación'],
    ['evaluacion', 'Evaluacio\u0301n'],
  ])('finds the same places for %s and %j', (plain, marked) => {
    // Two empty results would also be equal, so the plain query must first find something.
    expect(ids(search, plain).length).toBeGreaterThan(0);
    expect(ids(search, marked)).toEqual(ids(search, plain));
  });

  // The typo "valoracoin" is two edits away from "valoracion", just what its ten letters allow
  // (0.2 × 10, at most 2). For "himen", the title that is exactly the query has its score doubled,
  // which "Valoración del himen" does not get.
  it.each([
    ['a prefix being typed', 'valora', 'hymen-row'],
    ['a typo', 'valoracoin', 'hymen-row'],
    ['words in another order', 'vih profilaxis', 'prophylaxis'],
    ['a title before a body that only mentions it', 'profilaxis vih', 'prophylaxis'],
    ['the shortest title that is the word itself', 'himen', 'hymen-list'],
  ])('ranks first for %s', (_case, query, first) => {
    expect(ids(search, query)[0]).toBe(first);
  });

  it('needs every word of the query, and ignores words too common to search', () => {
    // No fixture document holds both words, and the words of a query are combined with AND. In the
    // next query "la" and "de" become null terms and drop out, so they are not required.
    expect(ids(search, 'himen vih')).toEqual([]);
    expect(ids(search, 'la profilaxis de vih')).toEqual(ids(search, 'profilaxis vih'));
    expect(ids(search, '   ')).toEqual([]);
  });

  it('groups the results by section in the order of their best result', () => {
    const groups = search.search('vih');
    // "VIH" stands in the title of `prophylaxis`, where it is boosted by 4, but only in the body
    // of `samples`, so Atención leads.
    expect(groups.map((g) => g.section)).toEqual(['Atención', 'Sección']);
  });

  it('reports the matched terms, accents removed, so the words can be marked', () => {
    const hit = search.search('VALORACIÓN')[0].hits[0];
    expect(hit.terms).toEqual(['valoracion']);
  });

  it('replaces a catalogue whole: a new entry is found at once, a removed one no longer', () => {
    const catalogues = new GuideSearch(buildIndex(fixture).toJSON());
    const formula = (id: string, tradeName: string) =>
      new FormulaModel({ id, tradeName, formula: 'Levonorgestrel 1.5 mg', firstDose: '1 píldora' });
    catalogues.replaceCatalogue('formula', formulaDocuments([formula('1', 'Postinor')]));
    expect(ids(catalogues, 'postinor')).toEqual(['formula:1']);

    // Id 1 comes back under another name, which works because the old entry is discarded before
    // the new ones are added. Of the two entries with id 2 only the first is indexed, so
    // "levonorgestrel" gives two results, not three.
    catalogues.replaceCatalogue(
      'formula',
      formulaDocuments([formula('1', 'Glanique'), formula('2', 'Escapelle'), formula('2', 'Otra')]),
    );
    expect(ids(catalogues, 'postinor')).toEqual([]);
    expect(ids(catalogues, 'glanique')).toEqual(['formula:1']);
    expect(ids(catalogues, 'escapelle')).toEqual(['formula:2']);
    expect(ids(catalogues, 'levonorgestrel')).toHaveLength(2);
  });

  describe('over the fixed content of the guide', () => {
    const documents = fixedDocuments();
    const guide = new GuideSearch(buildIndex(documents).toJSON());

    it('gives every place its own id', () => {
      expect(new Set(documents.map((d) => d.id)).size).toBe(documents.length);
    });

    it.each([
      ['profilaxis vih', 'early-3'],
      ['himen', 'exam-genitalExam-s0-r2'],
      ['valoracion del himen', 'exam-genitalExam-s0-r2-i0'],
      ['respiracion', 'emotional-step-5'],
      ['restos ovulares sal', 'samples-ile-1'],
      ['misoprostol', 'ile-medication'],
    ])('leads %s first to %s', (query, id) => {
      expect(ids(guide, query)[0]).toBe(id);
    });

    it('opens the hymen list on the genital tab, in its step', () => {
      const hit = guide.search('himen')[0].hits[0];
      // The place listed above as `exam-genitalExam-s0-r2`: step and resource are positions
      // counted from 0, so they depend on the order of the content.
      expect(hit.target).toEqual({ kind: 'examination', tab: 2, step: 0, resource: 2 });
      expect(hit.path).toBe('Toma de evidencias médico legales › Genital › Identificar la lesión');
    });
  });
});
