export { ChangeHistoryScreen } from './ChangeHistoryScreen';
export { ChangeDetailScreen } from './ChangeDetailScreen';
