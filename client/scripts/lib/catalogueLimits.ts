// Writes the service's field limits into a module of the app, so that forms refuse what the
// service would refuse without a second hand-kept copy of the numbers.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import type { Plugin } from 'vite';
import { catalogues } from '../../../server/src/catalogues/definitions.ts';
import { clientDir } from './paths.ts';

export const limitsModule = join(clientDir, 'src', 'data', 'catalogues', 'serviceLimits.ts');

/** The module's text: per collection path, per JSON key, the limits of the field. */
export async function renderCatalogueLimits(): Promise<string> {
  const byPath: Record<string, Record<string, object>> = {};
  for (const spec of catalogues) {
    const fields: Record<string, object> = {};
    for (const field of spec.fields) {
      const limit: Record<string, unknown> = { required: field.required === true };
      if (field.kind === 'text' || field.kind === 'lines') limit.max = field.max;
      if (field.kind === 'lines') limit.maxLines = field.maxLines;
      if (field.kind === 'choice') limit.values = field.values;
      fields[field.key] = limit;
    }
    byPath[spec.path] = fields;
  }
  const text = [
    '// Made from server/src/catalogues/definitions.ts by client/scripts/lib/catalogueLimits.ts',
    '// on every build; do not edit.',
    "import type { FieldLimits } from './FieldLimits';",
    '',
    'export const serviceLimits: Readonly<Record<string, Readonly<Record<string, FieldLimits>>>> =',
    `  ${JSON.stringify(byPath)};`,
    '',
  ].join('\n');
  const options = await resolveConfig(limitsModule);
  return format(text, { ...options, filepath: limitsModule });
}

/** Rewrites the module when it differs from the service's definitions; true when it did. */
export async function writeCatalogueLimits(): Promise<boolean> {
  const text = await renderCatalogueLimits();
  if (existsSync(limitsModule) && readFileSync(limitsModule, 'utf8') === text) return false;
  writeFileSync(limitsModule, text);
  return true;
}

/** Keeps the module in step at the start of every build and development server. */
export function catalogueLimits(): Plugin {
  return {
    name: 'nebric-catalogue-limits',
    async buildStart() {
      await writeCatalogueLimits();
    },
  };
}
