import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { Machine } from '../../foundation/Machine';
import type { RootScope, ScopeKey } from './RootScope';

export const RootScopeContext = createContext<RootScope | undefined>(undefined);

export function useRootScope(): RootScope {
  const scope = useContext(RootScopeContext);
  if (!scope) throw new Error('Falta el ámbito de la aplicación');
  return scope;
}

/** Looks up a shared object (a repository, the authentication machine) by its class. */
export function useShared<T>(key: ScopeKey<T>): T {
  return useRootScope().get(key);
}

/**
 * Creates a screen's state machine when the screen is first shown and closes it with the
 * screen. `start` runs once after creation (for the first event).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any event and state types
export function useMachine<M extends Machine<any, any>>(
  create: (scope: RootScope) => M,
  start?: (machine: M) => void,
): M {
  const scope = useRootScope();
  const [machine] = useState(() => {
    const created = create(scope);
    start?.(created);
    return created;
  });
  useEffect(() => () => void machine.close(), [machine]);
  return machine;
}

/** The machine's current state, re-rendering on every publication. */
export function useMachineState<S>(machine: Machine<unknown, S>): S {
  return useSyncExternalStore(
    (listener) => machine.subscribe(listener),
    () => machine.state,
  );
}
