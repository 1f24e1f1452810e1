/*
 * Runs the welcome screen in a real navigator with stub pages for its two destinations. The first
 * test follows the routes pushed by the buttons; the second counts the statuses the authentication
 * repository announces.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ASEnterWithoutAuth } from '../../../auth';
import { eventually, renderRoutes, settle, accountsBedPerFile } from '../test/accountsTestBed';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Called at module level because it registers the hooks that start, clear and close the bed; its
 * members can be read only once the tests run.
 */
const bed = accountsBedPerFile();

const routes = {
  '/initial': () => <WelcomeScreen />,
  '/login': () => <p>inicio de sesión</p>,
  '/register': () => <p>registro</p>,
};

describe('WelcomeScreen', () => {
  it('opens registration and, through the maker’s logo, the login screen on top of itself', async () => {
    const { navigator, user } = renderRoutes(bed, routes, '/initial');
    expect(screen.getByText('Facilitado por')).toHaveStyle({
      fontSize: '10px',
      fontWeight: '600',
      color: 'rgb(92, 92, 92)',
    });
    await user.click(screen.getByRole('button', { name: 'REGISTRAR' }));
    expect(navigator.names).toEqual(['/initial', '/register']);
    navigator.pop();
    await settle();
    // The way to the login screen is the logo alone: no visible text offers it.
    expect(screen.queryByText(/iniciar sesión/i)).toBeNull();
    // The logo image has an empty alt, so the button is found by its aria-label.
    await user.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(navigator.names).toEqual(['/initial', '/login']);
    navigator.dispose();
  });

  it('enters as a guest once, however quickly it is tapped twice', async () => {
    const { navigator, user } = renderRoutes(bed, routes, '/initial');
    await user.dblClick(screen.getByRole('button', { name: 'ENTRAR SIN REGISTRAR' }));
    await eventually(() => expect(bed.announced).toHaveLength(1));
    // The wait above ends at the first announcement; this pause gives a second one time to arrive,
    // without which the next check could pass too early.
    await settle(50);
    expect(bed.announced).toHaveLength(1);
    expect(bed.announced[0]).toBeInstanceOf(ASEnterWithoutAuth);
    // Entering as a guest reaches the status stream without any request to the server.
    expect(bed.sent()).toEqual([]);
    navigator.dispose();
  });
});
