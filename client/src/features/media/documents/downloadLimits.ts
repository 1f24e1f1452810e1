/** How long a document download may keep the viewer waiting. */
export interface DownloadLimits {
  /** From the request until the server's answer (its headers). */
  readonly answerMs: number;
  /** Between two pieces of the file once the answer has come. */
  readonly stallMs: number;
}

export const defaultDownloadLimits: DownloadLimits = { answerMs: 20_000, stallMs: 30_000 };

let current = defaultDownloadLimits;

/** The limits every new download takes. */
export function downloadLimits(): DownloadLimits {
  return current;
}

/** Changes the limits of the downloads started from now on (tests shorten them). */
export function setDownloadLimits(limits: Partial<DownloadLimits>): void {
  current = { ...current, ...limits };
}

export function secondsText(ms: number): string {
  const seconds = Math.max(1, Math.round(ms / 1000));
  return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
}
