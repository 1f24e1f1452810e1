import { useEffect, useMemo, type RefObject } from 'react';

/** Calls back when a page comes near the visible part (draw it) or goes far away (release it). */
export interface PageVisibility {
  watch(element: Element, onChange: (state: 'near' | 'far') => void): () => void;
}

/**
 * Two observers over the scrolling area: a page within one screen of the visible part is
 * "near"; it becomes "far" only beyond three screens, so scrolling to and fro does not redraw.
 */
export function usePageVisibility(root: RefObject<HTMLElement | null>): PageVisibility {
  const listeners = useMemo(() => new Map<Element, (state: 'near' | 'far') => void>(), []);
  const observers = useMemo(
    () => ({
      near: undefined as IntersectionObserver | undefined,
      far: undefined as IntersectionObserver | undefined,
    }),
    [],
  );

  useEffect(() => {
    const node = root.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const near = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (entry.isIntersecting) listeners.get(entry.target)?.('near');
      },
      { root: node, rootMargin: '100% 0px' },
    );
    const far = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (!entry.isIntersecting) listeners.get(entry.target)?.('far');
      },
      { root: node, rootMargin: '300% 0px' },
    );
    observers.near = near;
    observers.far = far;
    for (const element of listeners.keys()) {
      near.observe(element);
      far.observe(element);
    }
    return () => {
      near.disconnect();
      far.disconnect();
      observers.near = observers.far = undefined;
    };
  }, [root, listeners, observers]);

  return useMemo(
    () => ({
      watch(element, onChange) {
        listeners.set(element, onChange);
        observers.near?.observe(element);
        observers.far?.observe(element);
        return () => {
          listeners.delete(element);
          observers.near?.unobserve(element);
          observers.far?.unobserve(element);
        };
      },
    }),
    [listeners, observers],
  );
}
