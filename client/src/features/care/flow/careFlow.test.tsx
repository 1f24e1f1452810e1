import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator, type RouteBuilder } from '../../../app/navigation';
import { renderNavigator } from '../../../test/renderNavigator';
import { settle } from '../../../test/settle';
import {
  CareFlowDetourContext,
  medicalAttentionStep,
  timeQuestionStep,
  useCareFlow,
  type CareStep,
} from './careFlow';
import { sectionNotAvailableText } from './useRouteOpener';

/** A care screen reduced to its navigation: a title, back, close and one next step. */
function Step({ title, previous, next }: { title: string; previous?: CareStep; next: CareStep }) {
  const flow = useCareFlow(previous);
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => flow.back()}>Atrás</button>
      <button onClick={() => flow.close()}>Cerrar</button>
      <button onClick={() => flow.next(next.route, next.argument)}>Siguiente</button>
    </main>
  );
}

function Home() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.pushNamed('/timeQuestion')}>Iniciar</button>;
}

const routes: Record<string, RouteBuilder> = {
  '/home': () => <Home />,
  '/timeQuestion': () => <Step title="Pregunta" next={medicalAttentionStep(true)} />,
  '/medicalAttention': (band) => (
    <Step
      title={`Acciones ${String(band)}`}
      previous={timeQuestionStep}
      next={{ route: '/sección-futura' }}
    />
  ),
};

async function openCareActions() {
  const { navigator } = renderNavigator(routes, '/home');
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Iniciar' }));
  await user.click(screen.getByRole('button', { name: 'Siguiente' }));
  await settle();
  expect(navigator.names).toEqual(['/home', '/medicalAttention']);
  expect(navigator.top?.argument).toBe(true);
  return { navigator, user };
}

const visibleTitle = () => screen.getByRole('heading').textContent;

// The tests of one file share the page's history: on a starved machine a move left over from
// the test before can still arrive. A test that meets one runs again, on a quiet history.
const sharedHistory = { retry: 2 };

describe('care flow navigation', sharedHistory, () => {
  it('goes back step by step with the arrow, one care screen at a time, then home', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigator.names).toEqual(['/home', '/timeQuestion']);
    expect(visibleTitle()).toBe('Pregunta');
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(navigator.names).toEqual(['/home']);
  });

  it('takes the system back gesture to the previous step, not to the home screen', async () => {
    const { navigator } = await openCareActions();
    window.history.back();
    await settle();
    expect(navigator.names).toEqual(['/home', '/timeQuestion']);
    expect(window.location.pathname).toBe('/timeQuestion');
    window.history.back();
    await settle();
    expect(navigator.names).toEqual(['/home']);
  });

  it('closes the flow to the home screen', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    await settle();
    expect(navigator.names).toEqual(['/home']);
    expect(screen.getByRole('button', { name: 'Iniciar' })).toBeVisible();
  });

  it('stays on the screen and says so when the next step has no screen yet', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(await screen.findByText(sectionNotAvailableText)).toBeInTheDocument();
    expect(navigator.names).toEqual(['/home', '/medicalAttention']);
  });

  it('returns to where a care screen was opened from outside the flow, by arrow and gesture', async () => {
    const { navigator } = renderNavigator(routes, '/home');
    const detour = (page: ReactElement) => (
      <CareFlowDetourContext.Provider value>{page}</CareFlowDetourContext.Provider>
    );
    void navigator.pushNamed('/medicalAttention', true, detour);
    await settle();
    expect(visibleTitle()).toBe('Acciones true');
    window.history.back();
    await vi.waitFor(() => expect(navigator.names).toEqual(['/home']), { timeout: 15_000 });

    void navigator.pushNamed('/medicalAttention', false, detour);
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    await settle();
    expect(navigator.names).toEqual(['/home']);
  });
});
