import { prerenderedAttribute } from './prerenderedRoute';

/** Longest wait for the picture's paint: a picture that never comes does not hold the app. */
const longestWait = 3000;

/**
 * Resolves once the welcome screen the page carries has been painted with its background (a
 * picture inside the page itself), so that the app's own code, which keeps the main thread
 * busy for a while, never holds back that paint. The browser says when it painted the picture
 * (as its largest paint); where it cannot say, two frames drawn stand for it. At once when
 * there is no drawn screen to wait for or the page is hidden, and as soon as the person
 * touches or types, so that a tap is not left waiting for a picture.
 */
export function afterWelcomePainted(page: Document): Promise<void> {
  const drawn = page.getElementById('root')?.hasAttribute(prerenderedAttribute);
  if (!drawn || page.visibilityState === 'hidden') return Promise.resolve();
  const view = page.defaultView!;
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    let finished = false;
    const done = () => {
      if (finished) return;
      finished = true;
      for (const stop of stops) stop();
      // The task after the one that heard of the paint: the frame is out by then.
      view.setTimeout(resolve);
    };
    const timer = view.setTimeout(done, longestWait);
    stops.push(() => view.clearTimeout(timer));
    for (const type of ['pointerdown', 'keydown'] as const) {
      page.addEventListener(type, done, { capture: true, once: true });
      stops.push(() => page.removeEventListener(type, done, { capture: true }));
    }
    if (PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
      // The page's own pictures are its only ones with a data address.
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PaintedPicture).url.startsWith('data:')))
          done();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      stops.push(() => observer.disconnect());
    } else {
      view.requestAnimationFrame(() => view.requestAnimationFrame(done));
    }
  });
}

/** The part of a largest-paint entry read here. */
interface PaintedPicture extends PerformanceEntry {
  readonly url: string;
}
