import { AnswerCache, type AnswerCacheOptions } from './answerCache.js';

/** The list answers of an instance that tells the other instances of every change it makes. */
export class SharedAnswerCache extends AnswerCache {
  private announce: (catalogue: string) => void = () => {};

  constructor(options?: AnswerCacheOptions) {
    super(options);
  }

  /** Where changes made here are announced. */
  announceWith(announce: (catalogue: string) => void): void {
    this.announce = announce;
  }

  override invalidate(catalogue: string): void {
    super.invalidate(catalogue);
    this.announce(catalogue);
  }

  /** Drops a catalogue's answers on another instance's notice, without announcing it again. */
  invalidateFromNotice(catalogue: string): void {
    super.invalidate(catalogue);
  }
}
