import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RootScope } from '../../../app/scope';
import { AuthenticationMachine, AuthenticationState } from '../../../auth';
import { Role, UserModel } from '../../../data/accounts';
import {
  catalogueKeys,
  catalogueTable,
  CatalogueRepository,
  layoutOf,
  type CatalogueKey,
  type CatalogueRepositories,
  type CatalogueSource,
} from '../../../data/catalogues';
import type { JsonObject } from '../../../data/json/json';
import { renderNavigator } from '../../../test/renderNavigator';
import { catalogueViews } from '../catalogueViews';
import { referenceCatalogues } from './referenceCatalogues';
import { referenceScreens } from './ReferenceScreens';
import { textCatalogueScreens } from './textCatalogues';

type Entry = { readonly id?: string; toJson(): JsonObject };

/** Every catalogue shown by the generic list screen and form. */
const genericKeys = catalogueKeys.filter((key) => referenceCatalogues[key] || layoutOf(key));

const admin = new UserModel({ fullName: 'Ana Pérez', email: 'ana@x.bo', role: Role.ROLE_ADMIN });

/** A source kept in memory in place of the service, holding `entries` and keeping what is saved. */
function inMemory(entries: readonly Entry[]) {
  const saved: Entry[] = [];
  const source: CatalogueSource<Entry> = {
    getAll: async () => entries,
    create: async (model) => model,
    update: async (model) => {
      saved.push(model);
      return model;
    },
    delete: async () => undefined,
  };
  return { source, saved };
}

/** The root scope with an administrator signed in and `key`'s entries in `source`. */
function scopeWith(key: CatalogueKey, source: CatalogueSource<Entry>) {
  const repositories = Object.fromEntries(
    catalogueKeys.map((k) => [
      k,
      new CatalogueRepository(k === key ? source : inMemory([]).source),
    ]),
  ) as unknown as CatalogueRepositories;
  // The list reads only the state of the authentication machine.
  const authentication = { state: AuthenticationState.authenticated(admin) };
  return new RootScope()
    .provideCatalogues(repositories)
    .provide(AuthenticationMachine, authentication as never);
}

/** The text of the sample that names it: the first search title field with a text. */
function titleOf(key: CatalogueKey): string {
  const { sample, search } = catalogueTable[key];
  return search.title.map((field) => sample[field]).find((t) => typeof t === 'string') as string;
}

/** Waits for the sample entry in the list and opens its form: its edit button, or the entry. */
async function openSampleForm(key: CatalogueKey) {
  const title = titleOf(key);
  expect(await screen.findByText(title, { exact: false })).toBeVisible();
  const buttons = screen.getAllByRole('button');
  const edit =
    buttons.find((b) => b.getAttribute('aria-label')?.startsWith('Editar')) ??
    buttons.find((b) => b.textContent?.includes(title));
  const user = userEvent.setup();
  await user.click(edit!);
  return user;
}

describe.each(genericKeys)('the screens of the catalogue %s', (key) => {
  it('list the sample entry, and save a change made in its form back to the list', async () => {
    const kind = catalogueTable[key];
    const { source, saved } = inMemory([kind.fromJson(kind.sample) as Entry]);
    const { List, Form } = referenceScreens(key);
    const { route, formRoute } = catalogueViews[key];
    renderNavigator({ [route]: () => <List />, [formRoute]: () => <Form /> }, route, {
      scope: scopeWith(key, source),
    });
    const user = await openSampleForm(key);
    const definitions = (referenceCatalogues[key] ?? textCatalogueScreens(key))!;
    const [first] = definitions.form.fields(kind.fromJson(kind.sample) as never);
    const field = await screen.findByLabelText(first.caption);
    expect(field).toHaveValue(kind.sample[first.key] as string);
    await user.clear(field);
    await user.type(field, 'Texto cambiado');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));

    expect(await screen.findByText('Texto cambiado', { exact: false })).toBeVisible();
    expect(saved.map((entry) => entry.toJson())).toEqual([
      expect.objectContaining({ id: kind.sample.id, [first.key]: 'Texto cambiado' }),
    ]);
  });
});

describe('a form left while its save is on its way', () => {
  it('closes only itself when the save ends: the list it was opened from stays', async () => {
    const [key] = genericKeys;
    const kind = catalogueTable[key];
    const { source } = inMemory([kind.fromJson(kind.sample) as Entry]);
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    source.update = async (model) => {
      await held;
      return model;
    };
    const { List, Form } = referenceScreens(key);
    const { route, formRoute } = catalogueViews[key];
    const { navigator } = renderNavigator(
      { '/below': () => <p>Debajo</p>, [route]: () => <List />, [formRoute]: () => <Form /> },
      '/below',
      { scope: scopeWith(key, source) },
    );
    void navigator.pushNamed(route);
    const user = await openSampleForm(key);
    await user.click(await screen.findByRole('button', { name: 'Guardar' }));
    // Back while the save is still on its way leaves the form...
    navigator.back();
    expect(navigator.names).toEqual(['/below', route]);
    // ...and the save's end, after it, does not close the list as well.
    finish();
    await held;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.names).toEqual(['/below', route]);
  });
});
