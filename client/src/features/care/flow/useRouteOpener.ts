import { useMemo } from 'react';
import { useMessenger } from '../../../app/messenger/Messenger';
import { useNavigator } from '../../../app/navigation';

export const sectionNotAvailableText = 'Esta sección estará disponible en una próxima versión';

/** Opens routes by name, telling the user when a section is not part of this version yet. */
export interface RouteOpener {
  /** Pushes the route above the current screen. */
  push(name: string, argument?: unknown): void;
  /** Replaces the current screen by the route. */
  replace(name: string, argument?: unknown): void;
}

/**
 * The one place that checks whether a menu entry or a care action has its screen yet.
 * Once a route is declared in the route table, its entries simply open it.
 */
export function useRouteOpener(): RouteOpener {
  const navigator = useNavigator();
  const messenger = useMessenger();
  return useMemo(() => {
    const openIfAvailable = (name: string, open: () => void) => {
      if (navigator.hasRoute(name)) open();
      else messenger.show({ content: sectionNotAvailableText, durationMs: 3000 });
    };
    return {
      push: (name, argument) =>
        openIfAvailable(name, () => void navigator.pushNamed(name, argument)),
      replace: (name, argument) =>
        openIfAvailable(name, () => void navigator.replaceNamed(name, argument)),
    };
  }, [navigator, messenger]);
}
