import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { ScopedActivity, pageActivity, type Activity } from './Activity';

const ActivityContext = createContext<Activity>(pageActivity);

/**
 * Marks its content as shown or not. The content is not rendered again when this changes:
 * only what follows the activity (`useActivity`, `useIsActive`) hears of it.
 */
export function ActivityScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ActivityContext);
  const [scope] = useState(() => new ScopedActivity(parent, shown));
  useLayoutEffect(() => scope.setShown(shown), [scope, shown]);
  return <ActivityContext.Provider value={scope}>{children}</ActivityContext.Provider>;
}

/** The activity of the calling component's place on the screen. */
export function useActivity(): Activity {
  return useContext(ActivityContext);
}
