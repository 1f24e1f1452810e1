/*
 * Opens the picture screen by its route, with an asset path as the argument, and plays taps and
 * pinches on the zoomable view as raw pointer events. The zoom is read back from the view's
 * data-scale attribute, which carries two decimals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { ImagePreviewScreen } from './ImagePreviewScreen';

const routes = {
  '/home': () => <p>Inicio</p>,
  '/photo_view_screen': () => <ImagePreviewScreen />,
};

/**
 * The push runs inside act so that the screen is rendered before its view is looked up; its result
 * is not awaited.
 */
function openPicture(path: unknown) {
  const { navigator } = renderNavigator(routes, '/home');
  act(() => void navigator.pushNamed('/photo_view_screen', path));
  return screen.getByTestId('zoomable-image');
}

let clock = 1000;
/**
 * Down and up share one point, so the distance moved is 0 and the pair counts as a tap rather than
 * a drag.
 */
function tap(view: HTMLElement, x = 10, y = 10, pointerId = 1) {
  clock += 120;
  fireEvent.pointerDown(view, { pointerId, clientX: x, clientY: y, timeStamp: clock });
  fireEvent.pointerUp(view, { pointerId, clientX: x, clientY: y, timeStamp: clock + 40 });
}

describe('ImagePreviewScreen', () => {
  it('shows the asset under "Vista Previa", with a spinner until it is decoded', () => {
    openPicture('assets/tavor/ex_fisico.jpg');
    expect(screen.getByRole('heading', { name: 'Vista Previa' })).toBeInTheDocument();
    const picture = screen.getByAltText('Imagen ampliada');
    expect(picture.getAttribute('src')).toBe('/assets/tavor/ex_fisico.jpg');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('zooms in on a double tap and back out on the next one; single taps do nothing', () => {
    const view = openPicture('assets/tavor/ex_fisico.jpg');
    tap(view);
    expect(view).toHaveAttribute('data-scale', '1.00');
    clock += 1000;
    tap(view);
    tap(view);
    expect(view).toHaveAttribute('data-scale', '2.50');
    clock += 1000;
    tap(view);
    tap(view);
    expect(view).toHaveAttribute('data-scale', '1.00');
  });

  it('follows a pinch of two fingers', () => {
    const view = openPicture('assets/tavor/ex_fisico.jpg');
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 200, clientY: 100 });
    // The fingers go from 100 px apart to 200 px, so the scale becomes 1 * 200 / 100 = 2.
    fireEvent.pointerMove(view, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(view).toHaveAttribute('data-scale', '2.00');
    // Lifting the fingers must leave the zoom alone: the first one up is not a single touch, and
    // the second is only a first tap.
    fireEvent.pointerUp(view, { pointerId: 2, clientX: 300, clientY: 100 });
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(view).toHaveAttribute('data-scale', '2.00');
  });
});
