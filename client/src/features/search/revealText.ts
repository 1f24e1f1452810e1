/**
 * Brings into view, on the screen just opened, the first visible element whose text is
 * `text` (a catalogue entry arrives with its list, so it is looked for a few seconds).
 */
export function revealText(text: string, within = 8000): void {
  const wanted = text.trim();
  if (!wanted) return;
  const started = performance.now();
  const look = () => {
    const found = visibleElementWithText(wanted);
    if (found) {
      found.scrollIntoView({ block: 'center' });
      return;
    }
    if (performance.now() - started < within) setTimeout(look, 150);
  };
  setTimeout(look, 50);
}

function visibleElementWithText(text: string): HTMLElement | undefined {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.includes(text)) continue;
    const element = node.parentElement;
    if (element && element.closest('[aria-hidden="true"], [hidden], [inert]') === null) {
      if (element.getClientRects().length > 0) return element;
    }
  }
  return undefined;
}
