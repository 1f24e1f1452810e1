/*
 * Swipes sideways by sending raw touch events over a DevTools session, at the target's mid-height.
 */
import type { Locator, Page } from '@playwright/test';

/** A one-finger swipe across `target`, as the touch screen delivers it. */
export async function swipe(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Centres the path on the target: across a box from 0 to 400, dx -200 runs from 300 to 100.
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0);
  // The eighth move has to reach x0 + dx itself, because touchEnd sends no point.
  for (let step = 1; step <= 8; step++) await touch('touchMove', x0 + (dx * step) / 8);
  await touch('touchEnd', x0 + dx);
  await cdp.detach();
}
