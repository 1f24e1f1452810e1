/*
 * Drives the search screen through a real navigator, index and catalogue repositories, with only
 * the remote source and the index loader replaced. The tests cover a failed load followed by a
 * retry, results that follow a catalogue change, and the field's hint and focus. Results reach the
 * screen after the keystroke, so assertions on them wait with the find queries, while those on the
 * field itself are immediate.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RootScope } from '../../app/scope';
import {
  catalogueKeys,
  CatalogueRepository,
  FormulaModel,
  type CatalogueRepositories,
} from '../../data/catalogues';
import { renderNavigator } from '../../test/renderNavigator';
import { buildIndex, GuideSearch } from './engine/GuideSearch';
import { SearchScreen } from './SearchScreen';

/**
 * A remote source kept in memory in place of the service (the repositories are the real ones):
 * every list is empty, a created entry gets the id "7".
 */
const inMemory = () =>
  ({
    getAll: async () => [],
    create: async (model: FormulaModel) => new FormulaModel({ ...model.fields, id: '7' }),
  }) as never;

/**
 * Each call builds a new search over a single entry, passed through its JSON form, so the tests
 * share no index.
 */
const fixed = () =>
  new GuideSearch(
    buildIndex([
      {
        id: 'hymen',
        section: 'Toma de evidencias médico legales',
        title: 'Himen',
        body: 'Valoración del himen',
        path: ['Toma de evidencias médico legales', 'Genital'],
        target: { kind: 'examination', tab: 2, step: 0, resource: 2 },
      },
    ]).toJSON(),
  );

/** The root scope with every catalogue repository. */
function scopeWithCatalogues() {
  const repositories = Object.fromEntries(
    catalogueKeys.map((key) => [key, new CatalogueRepository(inMemory())]),
  ) as unknown as CatalogueRepositories;
  const scope = new RootScope().provideCatalogues(repositories);
  return { scope, formulas: repositories.formula };
}

describe('SearchScreen', () => {
  it('says so when the index cannot be loaded, and searches once a retry succeeds', async () => {
    // Only the first call rejects; the retry button makes the screen call the loader again, and
    // that call resolves.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fixed());
    renderNavigator({ '/search': () => <SearchScreen load={load} /> }, '/search', {
      scope: scopeWithCatalogues().scope,
    });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Secciones de la guía')).toBeInTheDocument();
    // Capitals and an accent the title lacks: "HÍMEN" must still find "Himen".
    await user.type(screen.getByRole('searchbox'), 'HÍMEN');
    expect(await screen.findByText('Genital', { exact: false })).toBeInTheDocument();
    expect(screen.getAllByText('Himen')[0].tagName).toBe('MARK');
  });

  it('shows an entry created while it is open without the query being typed again', async () => {
    const { scope, formulas } = scopeWithCatalogues();
    // The formula list is read, and found empty, before the screen opens.
    await formulas.getAll();
    renderNavigator({ '/search': () => <SearchScreen load={async () => fixed()} /> }, '/search', {
      scope,
    });
    const user = userEvent.setup();
    await user.type(await screen.findByRole('searchbox'), 'postinor');
    expect(await screen.findByText(/No se encontró nada/)).toBeInTheDocument();

    // The query matches the trade name, not the formula. Nothing is typed after this, so the
    // result can only come from the screen following the catalogue.
    await formulas.create(new FormulaModel({ formula: 'Levonorgestrel', tradeName: 'Postinor' }));
    expect(
      await screen.findByRole('heading', { name: 'Anticoncepción de emergencia' }),
    ).toBeInTheDocument();
    expect(screen.queryByText(/No se encontró nada/)).toBeNull();
  });

  it('shows its hint only while the field is empty; the search key puts the keyboard away', async () => {
    renderNavigator({ '/search': () => <SearchScreen load={async () => fixed()} /> }, '/search', {
      scope: scopeWithCatalogues().scope,
    });
    const user = userEvent.setup();
    const field = await screen.findByRole('searchbox', { name: 'Buscar en la guía' });
    // The screen's hidden heading carries the same text, so the selector narrows the match to the
    // span drawn over the field.
    const hint = screen.getByText('Buscar en la guía', { selector: 'span' });
    expect(field).toHaveFocus();
    expect(hint).toBeVisible();

    await user.type(field, 'himen');
    expect(hint).not.toBeVisible();
    expect(await screen.findByText('Genital', { exact: false })).toBeInTheDocument();
    // Enter submits the form, whose handler only takes the focus away; text and results stay.
    await user.type(field, '{Enter}');
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('himen');
    expect(screen.getByText('Genital', { exact: false })).toBeInTheDocument();

    // An empty query is below the two-letter minimum, so the results give way to the typing
    // advice.
    await user.clear(field);
    expect(hint).toBeVisible();
    expect(await screen.findByText(/^Escriba lo que busca/)).toBeInTheDocument();
    expect(screen.queryByText('Genital', { exact: false })).toBeNull();
  });
});
