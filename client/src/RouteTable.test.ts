/*
 * Looks up the list and form routes of each catalogue key in the route table, without loading or
 * rendering the screens behind them.
 */
import { describe, expect, it } from 'vitest';
import { catalogueKeys } from './data/catalogues';
import { catalogueViews } from './features/catalogues/catalogueViews';
import { RouteTable } from './RouteTable';

describe('the route table', () => {
  it.each(catalogueKeys)('opens the list and the form of the catalogue %s', (key) => {
    expect(RouteTable.has(catalogueViews[key].route)).toBe(true);
    expect(RouteTable.has(catalogueViews[key].formRoute)).toBe(true);
  });
});
