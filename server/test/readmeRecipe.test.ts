import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyBlock, lastStep, recipeBlocks } from '../../scripts/lib/recipeBlocks.mjs';

// The recipe's blocks are followed to the letter by scripts/catalogueRecipe.mjs; this keeps
// them in step with the code they go into between runs of that script.
const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readme = read('README.md');
const edits = recipeBlocks(readme).filter((block) => typeof block.attributes.path === 'string');
const migrations = 'server/src/db/migrations.ts';

describe("the README's catalogue recipe", () => {
  it.each(edits.map((block) => [block.attributes.path, block] as const))(
    'finds the place of its block in %s',
    (path, block) => {
      const before = read(path as string);
      expect(applyBlock(before, block)).toHaveLength(before.length + block.text.length);
    },
  );

  it('adds the step after the last migration, and names that one', () => {
    const text = read(migrations);
    const names = [...text.matchAll(/^ {4}'(\d{4}_\w+)': \{$/gm)].map((m) => m[1]);
    expect(readme).toContain(`the last one today is \`${names.at(-1)}\``);
    const added = edits
      .filter((block) => block.attributes.path === migrations)
      .reduce((current, block) => applyBlock(current, block), text);
    expect(lastStep(added)).toBe(lastStep(text) + 1);
  });
});
