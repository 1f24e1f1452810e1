import { prerenderedAttribute } from './prerenderedRoute';

/**
 * Resolves once the welcome screen the page carries has been painted with its picture (the
 * page's high-priority preload), so that the app's own code, which keeps the main thread busy
 * for a while, never holds back that paint. At once when there is no drawn screen to wait for,
 * or when the page is hidden and would paint no frame.
 */
export function afterWelcomePainted(page: Document): Promise<void> {
  const drawn = page.getElementById('root')?.hasAttribute(prerenderedAttribute);
  const picture = page.querySelector<HTMLLinkElement>(
    'link[rel="preload"][as="image"][fetchpriority="high"]',
  );
  if (!drawn || !picture || page.visibilityState === 'hidden') return Promise.resolve();
  const image = new Image();
  image.src = picture.href;
  // Loaded and decoded (or failed): the next frame can show it. That frame is drawn after the
  // animation-frame callback; the task after it runs once the frame is out.
  return image
    .decode()
    .catch(() => {})
    .then(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}
