import { reportUncaughtFailure } from '../failures';

/**
 * `load` until it succeeds: a failed fetch (a connection lost on the way) is logged and tried
 * again at the person's next touch or once the device is back online, so that the page is not
 * left drawn and dead until a reload.
 */
export function untilLoaded<T>(load: () => Promise<T>, page: Document): Promise<T> {
  return load().catch((failure: unknown) => {
    reportUncaughtFailure(failure);
    return nextChance(page).then(() => untilLoaded(load, page));
  });
}

function nextChance(page: Document): Promise<void> {
  const view = page.defaultView!;
  return new Promise((resolve) => {
    const go = () => {
      page.removeEventListener('pointerdown', go, { capture: true });
      view.removeEventListener('online', go);
      resolve();
    };
    page.addEventListener('pointerdown', go, { capture: true });
    view.addEventListener('online', go);
  });
}
