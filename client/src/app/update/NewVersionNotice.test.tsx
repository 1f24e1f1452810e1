/*
 * Renders the notice inside a real messenger and drives it through an announcer of its own, so no
 * waiting version leaks between tests through the shared one. The two cases cover both orders:
 * announced after the notice is listening, and announced before it exists.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MessengerProvider } from '../messenger/Messenger';
import { NewVersionAnnouncer } from './newVersion';
import { NewVersionNotice } from './NewVersionNotice';

const renderNotice = (source: NewVersionAnnouncer) =>
  render(
    <MessengerProvider>
      <NewVersionNotice source={source} />
    </MessengerProvider>,
  );

describe('a waiting version', () => {
  it('is offered, and put in place only when "Actualizar" is tapped', async () => {
    const source = new NewVersionAnnouncer();
    renderNotice(source);
    expect(screen.queryByText('Nueva versión disponible')).toBeNull();

    const activate = vi.fn();
    // `announce` calls the notice's listener synchronously from outside React, so `act` lets the
    // resulting updates be applied.
    act(() => source.announce({ activate }));
    expect(await screen.findByText('Nueva versión disponible')).toBeVisible();
    expect(activate).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(activate).toHaveBeenCalledOnce();
  });

  it('found before the screen is drawn is offered as soon as it is', async () => {
    const source = new NewVersionAnnouncer();
    // Nobody listens yet: the announcer keeps the version and hands it over when the notice's
    // effect calls `listen`.
    source.announce({ activate: () => {} });
    renderNotice(source);
    expect(await screen.findByRole('button', { name: 'Actualizar' })).toBeVisible();
  });
});
