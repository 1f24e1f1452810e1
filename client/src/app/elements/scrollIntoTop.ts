/** Whether the person asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The nearest ancestor of `element` that scrolls vertically. */
export function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}

/**
 * Scrolls the area around `element` so that the element's top sits at the area's top edge:
 * smoothly, or at once when less motion is asked for.
 */
export function scrollIntoTop(element: HTMLElement): void {
  const area = scrollingAncestor(element);
  if (!area) return;
  const offset = element.getBoundingClientRect().top - area.getBoundingClientRect().top;
  area.scrollTo({
    top: area.scrollTop + offset,
    behavior: prefersReducedMotion() ? 'instant' : 'smooth',
  });
}

/** Scrolls the area around `element` by however far the element moved from `top`, at once. */
export function keepInPlace(element: HTMLElement, top: number): void {
  const area = scrollingAncestor(element);
  if (!area) return;
  area.scrollTop += element.getBoundingClientRect().top - top;
}
