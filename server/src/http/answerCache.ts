/**
 * Ready-made JSON answers of list reads. This service's own writes drop them at once; a short
 * lifetime bounds how long a write made by another instance on a shared database goes unseen.
 */
export class AnswerCache {
  private readonly answers = new Map<string, { json: string; until: number }>();
  private generation = 0;

  constructor(private readonly lifetimeMs = 5_000) {}

  async get(key: string, build: () => Promise<unknown>): Promise<string> {
    const now = Date.now();
    const held = this.answers.get(key);
    if (held && held.until > now) return held.json;
    const generation = this.generation;
    const json = JSON.stringify(await build());
    // A write that finished while the list was read may not be in it: keep it for this answer only.
    if (generation === this.generation)
      this.answers.set(key, { json, until: now + this.lifetimeMs });
    return json;
  }

  clear(): void {
    this.generation++;
    this.answers.clear();
  }
}
