export interface RecipeBlock {
  language: string;
  /** `path`, `in`, `before`, `after`, `run`… of the block's opening line. */
  attributes: Record<string, string | true>;
  text: string;
}

export function recipeBlocks(readme: string, heading?: string): RecipeBlock[];
export function applyBlock(text: string, block: RecipeBlock): string;
export function lastStep(text: string): number;
