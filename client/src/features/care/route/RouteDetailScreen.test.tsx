import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessengerProvider } from '../../../app/messenger/Messenger';
import {
  Navigator,
  NavigatorView,
  browserHistory,
  type RouteBuilder,
} from '../../../app/navigation';
import { RouteDetailScreen } from './RouteDetailScreen';
import { routeFactories } from './content';

const routes = new Map<string, RouteBuilder>([
  ['/home', () => <p>Inicio</p>],
  ['/detailRoute', () => <RouteDetailScreen />],
]);

let navigator: Navigator | undefined;
afterEach(() => navigator?.dispose());

function openDetail(argument?: unknown) {
  navigator = new Navigator(routes, browserHistory);
  navigator.start('/home');
  render(
    <MessengerProvider>
      <NavigatorView navigator={navigator} />
    </MessengerProvider>,
  );
  act(() => void navigator!.pushNamed('/detailRoute', argument));
}

describe('RouteDetailScreen', () => {
  it('is empty, without app bar, when opened without an institution', () => {
    openDetail();
    expect(screen.getByTestId('empty-route-detail')).toBeEmptyDOMElement();
    expect(screen.queryByRole('banner')).toBeNull();
  });

  it('introduces the duties with the institution as the staff names it', () => {
    openDetail(routeFactories.felcv());
    expect(screen.getByRole('heading', { name: 'La FELCV', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('El personal de la FELCV deberá:')).toBeInTheDocument();
    expect(screen.getAllByTestId('step-badge').map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    expect(screen.queryByRole('button', { name: /Iniciar/ })).toBeNull();
  });
});
