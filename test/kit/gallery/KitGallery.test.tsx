/*
 * Renders the whole gallery once and walks through it as a user would: first the state shown at
 * the start, then a size picked through the picker and reported in the log line.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import KitGallery from '@/kit/gallery/KitGallery';
import { loadIconFonts } from '../../support/kit';

beforeAll(loadIconFonts);

describe('KitGallery', () => {
  test('shows the kit without running the sample script, and its controls work', () => {
    render(<KitGallery />);
    expect(screen.getByTestId('kit-gallery')).toBeOnTheScreen();
    expect((globalThis as { __kitGalleryScriptRan?: boolean }).__kitGalleryScriptRan).toBeUndefined();
    expect(screen.getByTestId('kit-html')).not.toHaveTextContent(/__kitGalleryScriptRan/);
    expect(screen.getByTestId('kit-email-error')).toHaveTextContent('Email tidak boleh kosong!');
    expect(screen.getByTestId('kit-header-catalog-badge')).toHaveTextContent('3');

    fireEvent.press(screen.getByRole('button', { name: 'BUKA PICKER UKURAN' }));
    // More than one button may be named L, so the last in tree order is taken, and the log line
    // confirms that it was the picker's.
    fireEvent.press(screen.getAllByRole('button', { name: 'L' }).at(-1)!);
    expect(screen.getByTestId('kit-log')).toHaveTextContent('Dipilih: L (SKU-001-L)');
  });
});
