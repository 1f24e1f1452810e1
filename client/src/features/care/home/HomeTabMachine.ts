import { Machine, type Emitter } from '../../../foundation/Machine';
import { describeHomeTab, HomeTab } from './HomeTab';

/** The user chose a tab of the home screen. */
export class TabUpdated {
  constructor(readonly tab: HomeTab) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof TabUpdated && other.tab === this.tab;
  }

  toString(): string {
    return `TabUpdated {tab:${describeHomeTab(this.tab)}}`;
  }
}

/** Which tab the home screen shows; lives as long as the "/home" route. */
export class HomeTabMachine extends Machine<TabUpdated, HomeTab> {
  constructor(initial: HomeTab = HomeTab.route) {
    super(initial);
  }

  protected handle(event: TabUpdated, emit: Emitter<HomeTab>): void {
    emit(event.tab);
  }
}
