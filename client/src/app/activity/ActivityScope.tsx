import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../routes/whenIdle';
import { ScopedActivity, pageActivity, type Activity } from './Activity';

const ActivityContext = createContext<Activity>(pageActivity);

/**
 * Marks its content as shown or not. The content is not rendered again when this changes:
 * only what follows the activity (`useActivity`, `useIsActive`) hears of it. Hiding stops it at
 * once; showing it again starts it one frame later.
 */
export function ActivityScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const parent = useContext(ActivityContext);
  const [scope] = useState(() => new ScopedActivity(parent, shown));
  useLayoutEffect(() => {
    if (!shown) {
      scope.setShown(false);
      return undefined;
    }
    // What moves again (animations, videos) starts after the frame that shows it, so that the
    // tap's frame is only the change of what is shown.
    return afterNextFrame(() => scope.setShown(true));
  }, [scope, shown]);
  return <ActivityContext.Provider value={scope}>{children}</ActivityContext.Provider>;
}

/** The activity of the calling component's place on the screen. */
export function useActivity(): Activity {
  return useContext(ActivityContext);
}
