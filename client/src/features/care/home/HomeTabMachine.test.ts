/*
 * Checks the home tab machine from its starting state through the tabs its subscribers receive,
 * then the text and equality of its event.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab, homeTabs } from './HomeTab';
import { HomeTabMachine, TabUpdated } from './HomeTabMachine';

/**
 * Subscribes before adding events, so that no publication is missed, and awaits `settled` before
 * closing and returning the list.
 */
async function publicationsOf(events: HomeTab[]): Promise<HomeTab[]> {
  const machine = new HomeTabMachine();
  const published: HomeTab[] = [];
  machine.subscribe((tab) => published.push(tab));
  for (const tab of events) machine.add(new TabUpdated(tab));
  await machine.settled();
  await machine.close();
  return published;
}

describe('HomeTabMachine', () => {
  it('starts on the critical route, with the tabs in their fixed order', () => {
    expect(new HomeTabMachine().state).toBe(HomeTab.route);
    expect(homeTabs).toEqual([HomeTab.route, HomeTab.emotional_content]);
  });

  // The first event is published even when it equals the starting tab: [route] gives [route].
  // After that a repeat is dropped, so [emotional_content, route, route] gives [emotional_content,
  // route].
  it.each([
    ['the first choice of the tab already shown', [HomeTab.route], [HomeTab.route]],
    [
      'a change and a repeated choice',
      [HomeTab.emotional_content, HomeTab.emotional_content],
      [HomeTab.emotional_content],
    ],
    [
      'a change and a change back',
      [HomeTab.emotional_content, HomeTab.route, HomeTab.route],
      [HomeTab.emotional_content, HomeTab.route],
    ],
  ])('publishes each new tab once: %s', async (_case, events, expected) => {
    expect(await publicationsOf(events)).toEqual(expected);
  });

  it('describes its event and tabs by name', () => {
    expect(String(new TabUpdated(HomeTab.emotional_content))).toBe(
      'TabUpdated {tab:HomeTab.emotional_content}',
    );
    // Equality depends on the tab, not the instance: two separately built events match.
    expect(new TabUpdated(HomeTab.route).equals(new TabUpdated(HomeTab.route))).toBe(true);
    expect(new TabUpdated(HomeTab.route).equals(new TabUpdated(HomeTab.emotional_content))).toBe(
      false,
    );
  });
});
