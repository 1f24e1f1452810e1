/*
 * Renders the splash screen alone and checks its colours, sizes and accessible names.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen', () => {
  it('shows the organisation’s logo on the background colour and a progress indicator 24 above the bottom', () => {
    const { container } = render(<SplashScreen />);
    // The screen has a single root element, so the container's first child is the coloured
    // background.
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(237, 237, 237)' });
    const logo = screen.getByRole('img', { name: 'Tavorina' });
    // Only the end of the address is matched, so the prefix assetUrl puts before it may vary.
    expect(logo.getAttribute('src')).toMatch(/assets\/images\/logo-tavorina\.png$/);
    expect(logo).toHaveStyle({ width: '180px', height: '180px' });
    const indicator = screen.getByRole('progressbar', { name: 'Cargando' });
    expect(indicator).toHaveStyle({ position: 'absolute', bottom: '24px' });
    // The white track under the turning arc.
    expect(indicator.firstElementChild).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
