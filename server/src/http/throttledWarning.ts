import type { FastifyBaseLogger } from 'fastify';

/**
 * A warning written at most once per interval, however many requests meet the same trouble;
 * the next line says how many went unreported in between.
 */
export class ThrottledWarning {
  private last = Number.NEGATIVE_INFINITY;
  private unreported = 0;

  constructor(private readonly intervalMs: number) {}

  warn(log: FastifyBaseLogger, line: string): void {
    const now = Date.now();
    if (now - this.last < this.intervalMs) {
      this.unreported++;
      return;
    }
    const more = this.unreported;
    log.warn(`${line}${more > 0 ? `; ${more} solicitudes más desde el aviso anterior` : ''}`);
    this.last = now;
    this.unreported = 0;
  }
}
