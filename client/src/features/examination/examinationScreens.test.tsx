/*
 * Exercises the examination screens through what a user sees and through the navigator's stack of
 * route names. Each case goes through `open`, which renders the element by way of
 * `renderCareScreen` and waits until its route is in front. The cases cover where back leads, how
 * a screen opens at a given tab, step and sheet, and what material cards and information rows show
 * and open. Assertions that follow navigation or a closing sheet sit in `waitFor`, since those
 * changes arrive later than the call that starts them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { EvidenceCollectionScreen, LateEvidenceScreen } from './evidence';
import { MaterialCard } from './materials/MaterialCard';
import { SampleCollectionScreen } from './samples';
import { renderCareScreen } from './test/examinationTestBed';
import { DetailSheetProvider } from './view/detailSheet';
import { InformationLink } from './view/InformationLink';

/** Opens the screen above the home screen, and waits until it is the one shown. */
async function open(element: ReactElement, argument?: unknown) {
  // The route under test is named "/screen". Queries by role skip content hidden from assistive
  // technology, so they would miss the screen until its `aria-hidden` turns to "false".
  const result = renderCareScreen(element, argument);
  await waitFor(() =>
    expect(document.querySelector('[data-route="/screen"]')).toHaveAttribute(
      'aria-hidden',
      'false',
    ),
  );
  return result;
}

/**
 * Gives undefined instead of throwing while no level 1 heading is accessible, as can happen
 * between two routes.
 */
const shownHeading = () => screen.queryByRole('heading', { level: 1 })?.textContent;

describe('leaving the examination screens', () => {
  // Only the boolean `true` counts as the late band for the evidence screen: no argument and the
  // text 'true' both lead back to `false`. The late screen ignores its argument, so even `false`
  // leads back to `true`.
  it.each([
    ['evidence, with true', <EvidenceCollectionScreen />, true, '/medicalAttention true'],
    [
      'evidence, with no argument',
      <EvidenceCollectionScreen />,
      undefined,
      '/medicalAttention false',
    ],
    ['evidence, with a text', <EvidenceCollectionScreen />, 'true', '/medicalAttention false'],
    ['late evidence, with false', <LateEvidenceScreen />, false, '/medicalAttention true'],
    ['sample collection', <SampleCollectionScreen />, undefined, '/medicalAttention true'],
  ])('%s: back shows %s', async (_, element, argument, heading) => {
    const { navigator } = await open(element, argument);
    // Takes the first match, because a single-element query would throw if several buttons carried
    // this name.
    await userEvent.click(screen.getAllByRole('button', { name: 'Atrás' })[0]);
    await waitFor(() => expect(shownHeading()).toBe(heading));
    // The examination screen must be gone from the stack, not lying under the care actions.
    expect(navigator.names).toEqual(['/home', '/medicalAttention']);
  });
});

describe('opening where a search result points', () => {
  it('selects the tab, opens the step and its card, and shows the row’s sheet; back closes the sheet first', async () => {
    // Indexes count from zero: tab 2 is Genital, the third entry of `evidenceTabs`, and step 0 is
    // that page's first step. `resource` and `item` then lead to the row whose sheet is headed
    // "Desgarro".
    const { navigator, tab } = await open(
      <EvidenceCollectionScreen tab={2} opening={{ step: 0, resource: 2, item: 5 }} />,
    );
    const sheet = screen.getByTestId('detail-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('Desgarro');
    expect(within(sheet).getAllByTestId('detail-panel')).toHaveLength(5);
    expect(screen.getByTestId('step-body').textContent).toContain(
      'Exploración física de genitales externos, himen y periné.',
    );
    // The rows are in the document only if the opening also unfolded the resource card behind the
    // sheet, so this checks more than the sheet itself.
    expect(
      screen
        .getAllByTestId('resource-row')
        .map((row) => row.querySelector('.MuiListItemText-primary')?.textContent),
    ).toContain('Valoración del himen');

    tab.back();
    // The browser delivers the back move when it gets to it.
    await waitFor(() => expect(screen.queryByTestId('detail-sheet')).toBeNull());
    // The sheet used up the back move: the stack is as it was before it.
    expect(navigator.names).toEqual(['/home', '/screen']);
    // The screen is out of reach of assistive technology until the sheet has finished closing.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Genital' })).toHaveAttribute('aria-selected', 'true'),
    );

    // Leaving the tab forgets the opening: back on it, nothing is open.
    const user = userEvent.setup();
    // Selecting another tab runs `onIndexChange`, which clears the pending opening, and the tab
    // left is no longer built. Returning to Genital therefore mounts its view with no opening, and
    // no step body is present.
    await user.click(screen.getByRole('tab', { name: 'Anal' }));
    await user.click(screen.getByRole('tab', { name: 'Genital' }));
    expect(screen.queryByTestId('step-body')).toBeNull();
  });

  it('shows the information card’s sheet of the late summary, and the sample step asked for', async () => {
    // `info: true` asks for the sheet of the step's information card, where the evidence case
    // above names a resource and an item.
    await open(<LateEvidenceScreen opening={{ step: 4, info: true }} />);
    const sheet = screen.getByTestId('detail-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('Ver seccion muestras');
    expect(within(sheet).getAllByTestId('detail-panel')).toHaveLength(2);
  });

  it('a picture of a sheet opens enlarged above the screen, which keeps its sheet for the way back', async () => {
    const { navigator, tab } = await open(<LateEvidenceScreen opening={{ step: 4, info: true }} />);
    const pictures = within(screen.getByTestId('detail-sheet')).getAllByTestId('detail-picture');
    await userEvent.click(pictures[1]);
    // The heading is made of the route name and its argument, so this checks both that the picture
    // route was pushed and that it received an asset path with a picture extension.
    await waitFor(() =>
      expect(shownHeading()).toMatch(/^\/photo_view_screen assets\/.+\.(png|jpe?g)$/),
    );
    expect(navigator.names).toEqual(['/home', '/screen', '/photo_view_screen']);
    // The sheet must still be in the document here, merely not visible: `getByTestId` would throw
    // if it had been unmounted, and the way back could not show it again.
    expect(screen.getByTestId('detail-sheet')).not.toBeVisible();

    tab.back();
    await waitFor(() => expect(screen.getByTestId('detail-sheet')).toBeVisible());
    expect(navigator.names).toEqual(['/home', '/screen']);
  });

  it('opens the sample collection on the step asked for', async () => {
    // Step 2 is the third of four, hence the single `true` in third place.
    await open(<SampleCollectionScreen step={2} />);
    expect(
      screen.getAllByTestId('sample-step').map((step) => step.dataset.active === 'true'),
    ).toEqual([false, false, true, false]);
  });
});

describe('material cards and information rows', () => {
  // The last three numbers are the expected counts of images, picture buttons and document
  // buttons. Empty texts must behave like absent values, so that no image with an empty source and
  // no button without a target appears.
  it.each([
    ['a picture and a document', 'assets/tavor/ex_gen.jpg', 'https://d.example/a.pdf', 1, 1, 1],
    ['neither', undefined, undefined, 0, 0, 0],
    ['empty texts', '', '', 0, 0, 0],
  ])('a material with %s shows what it has', async (_, image, link, pictures, views, docs) => {
    await open(<MaterialCard name="Examen" image={image} link={link} />);
    const card = screen.getByTestId('material-card');
    expect(within(card).queryAllByRole('img')).toHaveLength(pictures);
    expect(within(card).queryAllByTestId('material-picture')).toHaveLength(views);
    expect(within(card).queryAllByTestId('material-document')).toHaveLength(docs);
  });

  // The last column is the expected stack. The `undefined` entry is a route pushed without a name,
  // which only the addresses ending in lower-case ".pdf" produce; ".PDF" and a plain page leave
  // the stack alone. A missing name gives an empty title, without the bullet.
  it.each([
    ['Manual', 'https://d.example/manual.pdf', '● Manual', ['/home', '/screen', undefined]],
    [undefined, 'https://d.example/manual.pdf', '', ['/home', '/screen', undefined]],
    ['Manual', 'https://d.example/manual.PDF', '● Manual', ['/home', '/screen']],
    ['Manual', 'https://d.example/pagina', '● Manual', ['/home', '/screen']],
  ])('an information row "%s" %s reads %j and opens %j', async (name, address, title, stack) => {
    // The row is rendered without a `DetailSheetHost`, so the provider supplies a sheet opener
    // that does nothing.
    const { navigator } = await open(
      <DetailSheetProvider value={() => undefined}>
        <InformationLink name={name} address={address} />
      </DetailSheetProvider>,
    );
    const row = screen.getByTestId('information-link');
    expect(row.querySelector('.MuiListItemText-primary')?.textContent ?? '').toBe(title);
    await userEvent.click(row);
    await waitFor(() => expect(navigator.names).toEqual(stack));
  });
});
