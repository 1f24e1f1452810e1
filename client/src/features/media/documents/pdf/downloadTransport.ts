import { PDFDataRangeTransport } from 'pdfjs-dist';
import type { DocumentDownload } from '../download';

/**
 * Feeds the renderer from a download under way: the pieces as they stream in, and the parts it
 * asks for ahead of them by range, so a linearized document shows its first page from its
 * first bytes. The renderer takes the buffers it is given, so it gets copies: the pieces also
 * make the copy kept on the device.
 */
export class DownloadTransport extends PDFDataRangeTransport {
  private stopFollowing: (() => void) | undefined;
  private stopped = false;

  constructor(private readonly download: DocumentDownload) {
    super(download.total ?? 0, null);
    this.stopFollowing = download.follow(
      (piece) => !this.stopped && this.onDataProgressiveRead(piece.slice()),
      () => !this.stopped && this.onDataProgressiveDone(),
    );
  }

  override requestDataRange(begin: number, end: number): void {
    this.download.range(begin, end).then(
      (bytes) => {
        if (this.stopped) return;
        try {
          this.onDataRange(begin, bytes);
        } catch {
          // The renderer no longer waits for this part (its page was closed).
        }
      },
      // A failed part fails the download, which the viewer shows.
      () => undefined,
    );
  }

  override abort(): void {
    this.stopped = true;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }
}
