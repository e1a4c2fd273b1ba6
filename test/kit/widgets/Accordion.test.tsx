/*
 * Exercises the plain accordion, which mounts its body only while open, and the two animated ones,
 * which keep the body mounted and change the section's height. For the animated ones a test
 * supplies layout events by hand, presses the header, and then steps fake timers to record the
 * height at each frame. The order matters, because the target height is computed from the
 * measurements known at the moment of the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Accordion, AccordionImage, AccordionText } from '@/kit/widgets';
import { flat, loadIconFonts } from '../../support/kit';

beforeAll(loadIconFonts);

/**
 * Nothing is really laid out under Jest, so the measurements arrive through events of this shape;
 * only the height varies.
 */
const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('Accordion', () => {
  test('each tap on the header shows or leaves out the body', () => {
    render(
      <Accordion accordionTitle="Pengiriman">
        <Text>Isi</Text>
      </Accordion>,
    );
    const header = screen.getByRole('button', { name: 'Pengiriman' });
    // The closed body is absent from the tree, not merely hidden, so it holds no state between
    // openings.
    expect(screen.queryByText('Isi')).toBeNull();
    fireEvent.press(header);
    expect(screen.getByText('Isi')).toBeOnTheScreen();
    expect(header).toBeExpanded();
    fireEvent.press(header);
    expect(screen.queryByText('Isi')).toBeNull();
  });
});

describe('animated accordions', () => {
  // The spring runs on timers, so real time would make these tests slow and their frames uneven.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs the spring frame by frame and returns every height the section took.
  const runSpring = (read: () => number) => {
    const heights: number[] = [];
    // 200 frames of 16 ms cover 3.2 seconds, which must be long enough for the spring to come to
    // rest, since the last height is compared exactly.
    for (let frame = 0; frame < 200; frame++) {
      act(() => jest.advanceTimersByTime(16));
      heights.push(read());
    }
    return heights;
  };

  test('AccordionText is measured while closed and springs to header + body + 20 without overshooting', () => {
    render(
      <AccordionText title="Warna" testID="acc">
        <Text testID="body">Hitam</Text>
      </AccordionText>,
    );
    const section = screen.getByTestId('acc');
    // Read through a function because the style changes with each frame; a value taken once would
    // stay at the closed height.
    const height = () => flat(section.props.style).height as number;
    // No layout event has been fired yet, so 53 is the starting height used before anything is
    // measured.
    expect(height()).toBe(53);
    expect(section).toHaveStyle({ overflow: 'hidden' });
    // The body is laid out (so it can be measured) even while clipped away.
    expect(screen.getByTestId('body')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('acc-header'), 'layout', layout(53));
    // With the header at 53 and the body at 100, the open height is 53 + 100 + 20 = 173.
    fireEvent(screen.getByTestId('acc-body'), 'layout', layout(100));
    fireEvent.press(screen.getByRole('button', { name: 'Warna' }));
    const opening = runSpring(height);
    // The highest frame is checked as well as the last one, since a bouncing spring would pass 173
    // and still settle there.
    expect(Math.max(...opening)).toBeLessThanOrEqual(173);
    expect(opening[opening.length - 1]).toBe(173);

    // A body that grows while open changes nothing until the next toggle.
    fireEvent(screen.getByTestId('acc-body'), 'layout', layout(300));
    expect(height()).toBe(173);

    // Closing returns to the header height of 53, whatever the body has grown to in the meantime.
    fireEvent.press(screen.getByRole('button', { name: 'Warna' }));
    const closing = runSpring(height);
    expect(Math.min(...closing)).toBeGreaterThanOrEqual(53);
    expect(closing[closing.length - 1]).toBe(53);
  });

  // The title is taken on the first render only; a caller who needs another title has to mount a
  // new accordion, for instance with a different key.
  test('AccordionText keeps the title it was created with', () => {
    const { rerender } = render(<AccordionText title="Ukuran" />);
    rerender(<AccordionText title="Warna" />);
    expect(screen.getByText('Ukuran')).toBeOnTheScreen();
    expect(screen.queryByText('Warna')).toBeNull();
  });

  test('AccordionImage opens from the picture height to picture + body', () => {
    render(
      <AccordionImage
        imageUrl={{ uri: 'https://img.test/banner.jpg' }}
        imageWidth={300}
        imageHeight={120}
        accessibilityLabel="Promo"
        testID="acc"
      >
        <Text>Syarat</Text>
      </AccordionImage>,
    );
    const section = screen.getByTestId('acc');
    const height = () => flat(section.props.style).height as number;
    expect(height()).toBe(120);
    // Only the body is measured here: the picture's height comes from the prop, and no 20 points
    // are added, so 120 + 80 = 200.
    fireEvent(screen.getByTestId('acc-body'), 'layout', layout(80));
    fireEvent.press(screen.getByRole('button', { name: 'Promo' }));
    const opening = runSpring(height);
    expect(Math.max(...opening)).toBeLessThanOrEqual(200);
    expect(opening[opening.length - 1]).toBe(200);
  });
});
