/*
 * Checks what a link row shows and where a tap leads: a PDF link adds a route to the app's
 * navigator, while another address goes to the platform opener, replaced here by a mock. Failure
 * lines are collected in an array, so a refusal can be checked even though nothing appears on
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setFailureLog } from '../../../app/failures';
import { renderNavigator } from '../../../test/renderNavigator';
import { settle } from '../../../test/settle';
import { LinkRow } from './LinkRow';

const openUrl = vi.fn<(url: string) => Promise<boolean>>();
vi.mock('../../../platform/opener', () => ({
  // The arrow function reads `openUrl` only when a link is opened; Vitest hoists `vi.mock` above
  // the declarations, so the factory can't count on it being initialized earlier.
  addressOpener: () => ({ open: (url: string) => openUrl(url) }),
}));

const logged: string[] = [];
const restoreLog = setFailureLog((line) => logged.push(line));
afterAll(restoreLog);
afterEach(() => {
  // Emptied in place, because the log callback keeps pushing into this same array.
  logged.length = 0;
  openUrl.mockReset();
});

function showRow(props: Parameters<typeof LinkRow>[0]) {
  const { navigator } = renderNavigator(
    { '/bibliographies': () => <LinkRow {...props} /> },
    '/bibliographies',
  );
  return navigator;
}

describe('LinkRow', () => {
  it('shows the bullet before the name, the link under it, and the edit button only when given', () => {
    const onEdit = vi.fn();
    showRow({ name: 'Guía', link: 'https://example.org/guia', onEdit });
    expect(screen.getByText('● Guía')).toBeInTheDocument();
    expect(screen.getByText('https://example.org/guia')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('without name or link shows just the bullet and does not react to taps', () => {
    const navigator = showRow({});
    // Reads `textContent` directly because the default matcher trims text and would lose the
    // trailing space. The SPAN condition keeps out ancestors with the same text, since `getByText`
    // throws on several matches.
    expect(
      screen.getByText((_, node) => node?.textContent === '● ' && node.tagName === 'SPAN'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(navigator.routesShown).toHaveLength(1);
  });

  it('opens a PDF in the viewer, titled with the name', async () => {
    const navigator = showRow({ name: 'Manual', link: 'https://docs.example.org/manual.pdf' });
    act(() => fireEvent.click(screen.getByRole('button', { name: /Manual/ })));
    // The starting route counts as one, so two means the viewer was opened on top of it.
    expect(navigator.routesShown).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Manual' })).toBeInTheDocument();
    expect(openUrl).not.toHaveBeenCalled();
    await settle();
  });

  it('hands a web address to the platform, and logs its refusal without showing anything', async () => {
    // The first tap is accepted by the platform and the second refused. The upper-case ".PDF"
    // address is expected to go to the platform, not the viewer.
    openUrl.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const navigator = showRow({ name: 'Ley', link: 'https://example.org/LEY.PDF' });
    fireEvent.click(screen.getByRole('button', { name: /Ley/ }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('https://example.org/LEY.PDF'));
    await settle();
    // Checked after settling, so that a line logged late, once the opener's promise has resolved,
    // would still be caught.
    expect(logged).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /Ley/ }));
    await waitFor(() =>
      expect(logged).toEqual(['No se puede abrir el enlace: https://example.org/LEY.PDF']),
    );
    // Neither tap may add a route, and the refusal must not raise an alert.
    expect(navigator.routesShown).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
