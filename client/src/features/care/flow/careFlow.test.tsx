import type { ReactElement } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator, type RouteBuilder } from '../../../app/navigation';
import { renderNavigator } from '../../../test/renderNavigator';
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
  // Without a previous step, as on the time question, back leads to the home screen.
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

/**
 * The route argument reaches the builder as band and is printed in the title, so "Acciones true"
 * shows that the argument of medicalAttentionStep(true) arrived. The route "/sección-futura" has
 * no entry, which the test of an unavailable next step depends on.
 */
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

/**
 * Common start of most tests: home, then the time question, then the care actions with argument
 * true. The stack check shows that "/timeQuestion" was replaced and does not lie underneath.
 */
async function openCareActions() {
  const { navigator, tab } = renderNavigator(routes, '/home');
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Iniciar' }));
  await user.click(screen.getByRole('button', { name: 'Siguiente' }));
  await waitFor(() => expect(visibleTitle()).toBe('Acciones true'));
  expect(navigator.names).toEqual(['/home', '/medicalAttention']);
  expect(navigator.top?.argument).toBe(true);
  return { navigator, tab, user };
}

/**
 * getByRole throws unless exactly one heading is accessible, so reading the title also checks that
 * a single care screen is exposed.
 */
const visibleTitle = () => screen.getByRole('heading').textContent;

describe('care flow navigation', () => {
  it('goes back step by step with the arrow, one care screen at a time, then home', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    // The time question was no longer on the stack; back puts it in the place of the care actions
    // instead of uncovering it.
    expect(navigator.names).toEqual(['/home', '/timeQuestion']);
    expect(visibleTitle()).toBe('Pregunta');
    await user.click(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigator.names).toEqual(['/home']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Iniciar' })).toBeVisible());
  });

  it('takes the system back gesture to the previous step, not to the home screen', async () => {
    const { navigator, tab } = await openCareActions();
    // Only "/home" lies beneath the care actions, so a plain pop would land there. The flow has to
    // turn the gesture into a step back to the time question, and the path must follow.
    tab.back();
    await waitFor(() => expect(visibleTitle()).toBe('Pregunta'));
    expect(navigator.names).toEqual(['/home', '/timeQuestion']);
    expect(tab.path()).toBe('/timeQuestion');
    tab.back();
    await waitFor(() => expect(navigator.names).toEqual(['/home']));
    await waitFor(() => expect(tab.path()).toBe('/home'));
  });

  it('closes the flow to the home screen', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(navigator.names).toEqual(['/home']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Iniciar' })).toBeVisible());
  });

  it('stays on the screen and says so when the next step has no screen yet', async () => {
    const { navigator, user } = await openCareActions();
    await user.click(screen.getByRole('button', { name: 'Siguiente' }));
    expect(await screen.findByText(sectionNotAvailableText)).toBeInTheDocument();
    // A step that cannot be opened must leave the current screen in place, so the stack is the
    // same as before the click.
    expect(navigator.names).toEqual(['/home', '/medicalAttention']);
  });

  it('returns to where a care screen was opened from outside the flow, by arrow and gesture', async () => {
    const { navigator, tab } = renderNavigator(routes, '/home');
    // Passed to pushNamed as its third argument, this wraps the page in a context set to true,
    // marking it as opened from outside the flow. The care actions still name the time question as
    // their previous step, yet in this context back must ignore it and return to the opener, here
    // "/home".
    const detour = (page: ReactElement) => (
      <CareFlowDetourContext.Provider value>{page}</CareFlowDetourContext.Provider>
    );
    act(() => void navigator.pushNamed('/medicalAttention', true, detour));
    await waitFor(() => expect(visibleTitle()).toBe('Acciones true'));
    tab.back();
    await waitFor(() => expect(navigator.names).toEqual(['/home']));

    // The second round uses the arrow instead of the gesture, with argument false so that its
    // title differs from the first round's.
    act(() => void navigator.pushNamed('/medicalAttention', false, detour));
    await waitFor(() => expect(visibleTitle()).toBe('Acciones false'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'Atrás' }));
    expect(navigator.names).toEqual(['/home']);
    await waitFor(() => expect(tab.path()).toBe('/home'));
  });
});
