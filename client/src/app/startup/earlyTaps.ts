/**
 * Taps on the page's own drawing of the first screen before the app has taken it over: held,
 * and the last one given again to the same control once the app runs (taking the page over
 * keeps its elements), so that a quick tap on the welcome screen is not lost.
 */
export function holdEarlyTaps(container: HTMLElement): { replay(): void } {
  let tapped: HTMLElement | undefined;
  const hold = (event: MouseEvent) => {
    const control = (event.target as Element | null)?.closest<HTMLElement>(
      'button, a[href], [role="button"]',
    );
    if (!control) return;
    event.preventDefault();
    event.stopPropagation();
    tapped = control;
  };
  container.addEventListener('click', hold, true);
  return {
    replay() {
      container.removeEventListener('click', hold, true);
      if (tapped?.isConnected) tapped.click();
    },
  };
}
