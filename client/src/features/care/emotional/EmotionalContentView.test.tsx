/*
 * Renders EmotionalContentView and checks its headings, tab switching and step labels through the
 * DOM. The helpers read the selected tab and the shown panel from ARIA attributes, so each switch
 * can be checked on both sides, and swipe plays a pointer drag over the views.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmotionalContentView } from './EmotionalContentView';
import { attitudes } from './content';

/**
 * Returns a list, so an assertion fails when no tab or more than one is selected.
 */
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    // Without the glyph, a private-use character of the icon font.
    .map((tab) => tab.textContent?.replace(/[\uE000-\uF8FF]/gu, ''));

/**
 * The hidden option lets the query return panels outside the accessibility tree too; the shown one
 * must then carry aria-hidden="false" explicitly.
 */
const shownView = () =>
  screen
    .getAllByRole('tabpanel', { hidden: true })
    .find((v) => v.getAttribute('aria-hidden') === 'false');

/**
 * Plays a sideways drag with 6 px of vertical drift: from 100 to 300 it passes x = 200 halfway. A
 * drag to the right shows the previous tab, one to the left the next.
 */
function swipe(views: HTMLElement, fromX: number, toX: number) {
  fireEvent.pointerDown(views, { pointerId: 1, clientX: fromX, clientY: 200, timeStamp: 0 });
  fireEvent.pointerMove(views, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 204 });
  fireEvent.pointerMove(views, { pointerId: 1, clientX: toX, clientY: 206 });
  fireEvent.pointerUp(views, { pointerId: 1, clientX: toX, clientY: 206 });
}

describe('EmotionalContentView', () => {
  // Each row gives the showHeading flag, the expected heading and a fragment of the description; a
  // null heading means the attitude titles are expected at level 2 instead.
  it.each([
    [true, 'Contención emocional', 'Es importante saber identificar'],
    [false, null, 'Posteriormente informar a la víctima'],
  ])('with heading %s shows its own heading and description', (showHeading, heading, text) => {
    render(<EmotionalContentView showHeading={showHeading} />);
    const headings = screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // Without a heading of its own, the attitude cards take the level below the screen title.
    expect(headings).toEqual(heading ? [heading] : attitudes.map((a) => a.title));
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
  });

  it('keeps the tab bar and the views in step, by tap and by sideways swipe', () => {
    render(<EmotionalContentView showHeading />);
    const views = screen.getByTestId('__emotionalContentTabBar__');
    expect(selectedTab()).toEqual(['ACTITUD']);
    // The procedure is not in the DOM before its tab is first chosen.
    expect(screen.queryByTestId('__emotionalContentTab2__')).toBeNull();

    fireEvent.click(screen.getByRole('tab', { name: /PROCEDIMIENTO/ }));
    expect(selectedTab()).toEqual(['PROCEDIMIENTO']);
    expect(within(shownView()!).getByTestId('__emotionalContentTab2__')).toBeInTheDocument();

    swipe(views, 100, 300);
    expect(selectedTab()).toEqual(['ACTITUD']);
    expect(within(shownView()!).getByTestId('__emotionalContentTab1__')).toBeInTheDocument();

    // Swiping past the first tab, or mostly vertically, changes nothing.
    swipe(views, 100, 300);
    expect(selectedTab()).toEqual(['ACTITUD']);
    fireEvent.pointerDown(views, { pointerId: 2, clientX: 300, clientY: 100 });
    // The first move goes 20 px sideways against 200 px down, so the drag counts as vertical. The
    // release 200 px to the left of the start must not turn it into a swipe to the second tab.
    fireEvent.pointerMove(views, { pointerId: 2, clientX: 280, clientY: 300 });
    fireEvent.pointerUp(views, { pointerId: 2, clientX: 100, clientY: 300 });
    expect(selectedTab()).toEqual(['ACTITUD']);

    swipe(views, 300, 100);
    expect(selectedTab()).toEqual(['PROCEDIMIENTO']);
  });

  it('labels the procedure steps as they stand, sub-steps included', () => {
    render(<EmotionalContentView showHeading={false} />);
    fireEvent.click(screen.getByRole('tab', { name: /PROCEDIMIENTO/ }));
    const badges = screen.getAllByTestId('step-badge').map((b) => b.textContent);
    expect(badges).toEqual(['1', '2', '3', '4', '5', '5.1', '5.2', '6', '7', '8', '9']);
  });
});
