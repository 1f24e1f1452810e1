import { describeMember, membersOf } from '../../../data/json/enumeration';

/** The two tabs of the home screen. */
export enum HomeTab {
  route = 'route',
  emotional_content = 'emotional_content',
}

/** The tabs in their order: `route` is index 0, `emotional_content` index 1. */
export const homeTabs: readonly HomeTab[] = membersOf(HomeTab);

/** The tab a kept place names, or undefined for anything else. */
export function readHomeTab(value: unknown): HomeTab | undefined {
  return homeTabs.find((tab) => tab === value);
}

export function describeHomeTab(tab: HomeTab): string {
  return describeMember('HomeTab', tab);
}
