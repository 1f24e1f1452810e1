// Touch targets as a finger meets them: the area of a control that takes a tap.
import type { Page } from '@playwright/test';
import { atRest } from './app';

/** The smallest width and height a finger can hit reliably, in CSS pixels. */
export const minimumTarget = 48;

/**
 * The tappable things in sight whose hit area is under 48×48 px, or whose hit area reaches a
 * neighbouring control, as "name (width×height): fault".
 *
 * The hit area is the element's box united with its ::before and ::after layers (an invisible
 * layer may reach out around a smaller drawing). Every point of it must land on the element
 * itself, except where a fixed or sticky bar lies over it or a scrolled container has moved it
 * out of view: a control partly under the app bar is not a miss. A point that lands on another
 * control means a tap there goes to the wrong one. Controls not in sight (hidden, behind
 * another screen, inert, disabled, or wholly covered) are left out.
 */
export const smallTargets = (page: Page) =>
  page.evaluate((minimum) => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      ...['button', 'tab', 'option', 'checkbox', 'radio', 'switch', 'menuitem', 'link'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(', ');
    type Box = { left: number; top: number; right: number; bottom: number };

    /** What a tap on an input reaches: its label, or the field drawn around it. */
    const tappableOf = (element: HTMLElement): HTMLElement =>
      element.matches('input, textarea, select')
        ? (element.closest<HTMLElement>('label') ??
          element.closest<HTMLElement>('.MuiInputBase-root, .MuiButtonBase-root') ??
          element)
        : element;

    const layerBox = (element: HTMLElement, pseudo: '::before' | '::after'): Box | undefined => {
      const style = getComputedStyle(element, pseudo);
      if (style.content === 'none' || style.display === 'none') return undefined;
      if (style.position !== 'absolute' || getComputedStyle(element).position === 'static') {
        return undefined;
      }
      if (style.pointerEvents === 'none') return undefined;
      const box = element.getBoundingClientRect();
      const left = box.left + element.clientLeft + parseFloat(style.left);
      const top = box.top + element.clientTop + parseFloat(style.top);
      const width = parseFloat(style.width);
      const height = parseFloat(style.height);
      if (!(width > 0 && height > 0)) return undefined;
      return { left, top, right: left + width, bottom: top + height };
    };

    const hitBox = (element: HTMLElement): Box => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const boxes = [
        { left, top, right, bottom },
        layerBox(element, '::before'),
        layerBox(element, '::after'),
      ].filter((b): b is Box => b !== undefined);
      return {
        left: Math.min(...boxes.map((b) => b.left)),
        top: Math.min(...boxes.map((b) => b.top)),
        right: Math.max(...boxes.map((b) => b.right)),
        bottom: Math.max(...boxes.map((b) => b.bottom)),
      };
    };

    /** The part of the window that the element's scrolled containers leave in view. */
    const inView = (element: HTMLElement): Box => {
      const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (![overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) continue;
        const box = node.getBoundingClientRect();
        view.left = Math.max(view.left, box.left);
        view.top = Math.max(view.top, box.top);
        view.right = Math.min(view.right, box.right);
        view.bottom = Math.min(view.bottom, box.bottom);
      }
      return view;
    };

    const contains = (b: Box, x: number, y: number) =>
      x >= b.left && x < b.right && y >= b.top && y < b.bottom;

    /** The nearest container the element scrolls in, if any. */
    const scrollerOf = (element: HTMLElement) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const { overflowY } = getComputedStyle(node);
        if (overflowY === 'auto' || overflowY === 'scroll') return node;
      }
      return undefined;
    };

    /**
     * A bar over the point that the element is not part of, with whatever reaches out of it:
     * fixed or sticky, or beside the container the element scrolls in (an app bar, a floating
     * back button, a docked button, a bottom bar). What scrolls passes under it.
     */
    const underBar = (element: HTMLElement, hit: Element) => {
      const scroller = scrollerOf(element);
      for (
        let node: Element | null = hit;
        node && !node.contains(element);
        node = node.parentElement
      ) {
        const { position } = getComputedStyle(node);
        if (position === 'fixed' || position === 'sticky') return true;
        if (scroller && !scroller.contains(node)) return true;
      }
      return false;
    };

    /** Within a rounded corner of the element's box, where the background shows through. */
    const inCorner = (element: HTMLElement, x: number, y: number) => {
      const box = element.getBoundingClientRect();
      const radius = Math.max(16, parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0);
      const nearX = x - box.left < radius || box.right - x < radius;
      const nearY = y - box.top < radius || box.bottom - y < radius;
      return nearX && nearY;
    };

    const nameOf = (element: HTMLElement) =>
      (
        element.getAttribute('aria-label') ??
        element.querySelector('input')?.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 40) || element.tagName.toLowerCase();

    const describe = (element: Element | null) =>
      element
        ? `${element.tagName.toLowerCase()}${[...element.classList]
            .filter((c) => !c.startsWith('css-'))
            .slice(0, 2)
            .map((c) => `.${c}`)
            .join('')}`
        : 'nada';

    /** Points 4 px apart across a span, and one just inside its far edge, where a
     *  neighbour's layer laid over the last pixels would otherwise go unseen. */
    const samples = (from: number, to: number) => {
      const points: number[] = [];
      for (let at = from + 1; at < to - 1; at += 4) points.push(at);
      points.push(to - 1);
      return points;
    };

    const targets = new Set<HTMLElement>();
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const target = tappableOf(element);
      if (!target.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (target.closest('[aria-hidden="true"], [inert]')) continue;
      if (target.matches(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
      if (getComputedStyle(target).pointerEvents === 'none') continue;
      targets.add(target);
    }

    const faults: string[] = [];
    for (const target of targets) {
      const box = hitBox(target);
      const view = inView(target);
      const drawn = target.getBoundingClientRect();
      let reached = 0;
      let fault: string | undefined;
      for (const py of samples(box.top, box.bottom)) {
        for (const px of samples(box.left, box.right)) {
          if (!contains(view, px, py)) continue;
          const hit = document.elementFromPoint(px, py);
          if (hit && (hit === target || target.contains(hit))) {
            reached++;
            continue;
          }
          if (!hit || fault || underBar(target, hit)) continue;
          const control = hit.closest<HTMLElement>(selector);
          const ours = contains(drawn, px, py);
          if (control && !control.contains(target)) {
            // Another control drawn over this one takes its own taps; its invisible layer
            // over this one, or this one's layer over it, sends a tap to the wrong one.
            if (ours && contains(control.getBoundingClientRect(), px, py)) continue;
            fault = `toca «${nameOf(control)}» en ${Math.round(px)},${Math.round(py)}`;
          } else if (!(hit.contains(target) && inCorner(target, px, py))) {
            fault = `tapado por ${describe(hit)} en ${Math.round(px)},${Math.round(py)}`;
          }
        }
      }
      if (reached === 0) continue;
      const width = Math.round(box.right - box.left);
      const height = Math.round(box.bottom - box.top);
      const label = `${nameOf(target)} (${width}×${height})`;
      if (width < minimum - 0.5 || height < minimum - 0.5) faults.push(`${label}: pequeño`);
      else if (fault) faults.push(`${label}: ${fault}`);
    }
    return faults;
  }, minimumTarget);

/**
 * `smallTargets` over the whole screen in sight: its largest scrolled container is stepped
 * through from top to bottom, then put back where it was.
 */
export async function smallTargetsOfScreen(page: Page): Promise<string[]> {
  const faults = new Set<string>();
  // A step still opening clips what reaches out of it, and a tooltip left by the last tap lies
  // over the screen: the screen is looked at as a finger meets it once it is still.
  await atRest(page);
  const scroll = (to: number | 'next' | 'back') =>
    page.evaluate((to) => {
      const scrollers = [...document.querySelectorAll<HTMLElement>('*')].filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return (
          (overflowY === 'auto' || overflowY === 'scroll') &&
          element.scrollHeight > element.clientHeight + 1 &&
          element.checkVisibility() &&
          !element.closest('[aria-hidden="true"], [inert]')
        );
      });
      const area = (element: HTMLElement) => element.clientWidth * element.clientHeight;
      const scroller = scrollers.sort((a, b) => area(b) - area(a))[0];
      if (!scroller) return { at: 0, done: true };
      const start = Number(scroller.dataset.touchScrollStart ?? scroller.scrollTop);
      scroller.dataset.touchScrollStart = String(start);
      const top =
        to === 'back'
          ? start
          : to === 'next'
            ? scroller.scrollTop + Math.round(scroller.clientHeight * 0.75)
            : to;
      scroller.scrollTo({ top, behavior: 'instant' });
      if (to === 'back') delete scroller.dataset.touchScrollStart;
      return {
        at: scroller.scrollTop,
        done: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      };
    }, to);
  let position = await scroll(0);
  for (;;) {
    for (const fault of await smallTargets(page)) faults.add(fault);
    if (position.done) break;
    const next = await scroll('next');
    if (next.at === position.at) break;
    position = next;
  }
  await scroll('back');
  return [...faults];
}
