/*
 * Opens the duties screen inside a two-route test navigator and checks it without an argument and
 * with a real institution. The push starts from "/home", so the screen reads its argument through
 * navigation, not as a prop.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { RouteDetailScreen } from './RouteDetailScreen';
import { routeFactories } from './content';

const routes = {
  '/home': () => <p>Inicio</p>,
  '/detailRoute': () => <RouteDetailScreen />,
};

function openDetail(argument?: unknown) {
  const { navigator } = renderNavigator(routes, '/home');
  // The `void` makes the callback return undefined, so `act` runs synchronously and the new screen
  // is rendered before the first query.
  act(() => void navigator.pushNamed('/detailRoute', argument));
  return navigator;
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
    // No FELCV duty carries an action; the hospital's third duty would match this pattern.
    expect(screen.queryByRole('button', { name: /Iniciar/ })).toBeNull();
  });
});
