/*
 * Adapts two repositories from the root scope to the HistorySources that the machines expect. Both
 * screens build their machine with it, and the detail screen's RestoreMachine uses only `restore`.
 */
import type { RootScope } from '../../../app/scope';
import { UserRepository } from '../../../data/catalogues';
import { ChangeHistoryRepository } from '../../../data/changes/ChangeHistoryRepository';
import type { HistorySources } from './historyMachine';

/** The history and the registered users, from the root scope. */
export function historySources(scope: RootScope): HistorySources {
  const history = scope.get(ChangeHistoryRepository);
  const users = scope.get(UserRepository);
  return {
    page: (cursor) => history.page(cursor),
    users: () => users.getAll(),
    restore: (change) => history.restore(change),
  };
}
