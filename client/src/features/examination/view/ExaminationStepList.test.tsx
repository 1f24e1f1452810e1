/*
 * Checks which step of the list is open, both as it first appears and as headers and "Listo" are
 * tapped. Each test renders the list through `open`, then reads the active titles, the bodies and
 * the button from the page. These helpers query afresh at each call, so they can be repeated after
 * every tap.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../test/settle';
import { ExaminationStepModel } from '../content';
import { renderCareScreen } from '../test/examinationTestBed';
import { ExaminationStepList, type StepListOpening } from './ExaminationStepList';
import { DetailSheetProvider } from './detailSheet';

/**
 * Four steps make 3 the last index. The one there has a title alone, so it plays the closing step
 * that the list falls back to.
 */
const steps = [
  new ExaminationStepModel({ title: 'Primero', instruction: 'Hacer uno' }),
  new ExaminationStepModel({ title: 'Segundo', instruction: 'Hacer dos' }),
  new ExaminationStepModel({ title: 'Tercero', instruction: 'Hacer tres' }),
  new ExaminationStepModel({ title: 'Finalizado' }),
];

async function open(opening?: StepListOpening) {
  // A reference row throws when it finds no provider above it. These steps have no rows, so a
  // function that does nothing will do.
  renderCareScreen(
    <DetailSheetProvider value={() => undefined}>
      <ExaminationStepList steps={steps} opening={opening} />
    </DetailSheetProvider>,
  );
  await settle();
}

const header = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
const activeTitles = () =>
  screen
    .getAllByTestId('examination-step')
    .filter((s) => s.dataset.active === 'true')
    .map((s) => s.querySelector('.MuiStepLabel-label')?.textContent);
const bodies = () => screen.queryAllByTestId('step-body').map((b) => b.textContent);
/**
 * The query answers null when the button is absent and throws when two match, so it also requires
 * that a closed step's content has left the page.
 */
const listo = () => screen.queryByRole('button', { name: 'Listo' });

describe('ExaminationStepList', () => {
  it('opens on the closing step, with no body and no button', async () => {
    await open();
    expect(activeTitles()).toEqual(['Finalizado']);
    expect(bodies()).toEqual([]);
    expect(listo()).toBeNull();
  });

  it('opens a tapped step, closes it when tapped again, and walks on with "Listo"', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(header('Segundo'));
    expect(bodies()).toEqual(['Hacer dos']);
    expect(activeTitles()).toEqual(['Segundo']);
    await user.click(header('Segundo'));
    expect(activeTitles()).toEqual(['Finalizado']);
    // Index 0 opens and "Listo" moves to 1; further down, 2 moves to 3, the closing step, where
    // the button is gone.
    await user.click(header('Primero'));
    await user.click(listo()!);
    expect(activeTitles()).toEqual(['Segundo']);
    await user.click(header('Tercero'));
    await user.click(listo()!);
    expect(activeTitles()).toEqual(['Finalizado']);
    expect(listo()).toBeNull();
  });

  // Valid indexes run from 0 to 3: 2 is taken as asked, while 9 and -1 fall outside and give the
  // last step.
  it.each([
    [{ step: 2 }, ['Tercero']],
    [{ step: 9 }, ['Finalizado']],
    [{ step: -1 }, ['Finalizado']],
  ])('opens on the step it is asked for: %j', async (opening, active) => {
    await open(opening);
    expect(activeTitles()).toEqual(active);
  });
});
