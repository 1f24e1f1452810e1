export { HomeScreen } from './HomeScreen';
export { HomeBottomBar } from './HomeBottomBar';
export { HomeDrawer } from './HomeDrawer';
export { HomeTab, homeTabs, describeHomeTab } from './HomeTab';
export { HomeTabMachine, TabUpdated } from './HomeTabMachine';
