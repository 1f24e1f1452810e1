import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueName, catalogues } from '../src/catalogues/definitions.js';
import { Service } from './support/service.js';

// Every list the app shows, by catalogue and by each value of its list filter.
const lists = catalogues.flatMap((spec) => {
  const filter = spec.fields.find((f) => f.key === spec.listFilter);
  const values = filter?.kind === 'choice' ? filter.values : [null];
  return values.map((value) => ({
    name: value === null ? catalogueName(spec) : `${catalogueName(spec)} (${value})`,
    path: value === null ? spec.path : `${spec.path}?${spec.listFilter}=${value}`,
  }));
});

describe('the content of a first start', () => {
  let service: Service;
  beforeAll(async () => {
    service = await Service.start();
  });
  afterAll(() => service?.stop());

  it.each(lists)('has sample entries in $name', async ({ path }) => {
    const answer = await service.get(path);
    expect(answer.status).toBe(200);
    expect((answer.json as unknown[]).length).toBeGreaterThan(0);
  });
});
