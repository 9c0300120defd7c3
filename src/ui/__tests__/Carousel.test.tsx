/*
 * Checks the carousel's two pure calculations, dot size and next page, and then the rendered
 * component against a simulated clock. The component tests share one sequence: show renders it
 * with mock callbacks, layOut reports a width, and advance moves the fake time in which ticks and
 * slides run. swipeTo relies on the same WIDTH as layOut, so an offset of 300 means page 1.
 * Results are read from the recorded page changes and from the dot widths.
 */
import { act, fireEvent, render, screen } from '@/testing/render';
import { ScrollView, StyleSheet } from 'react-native';

import { ADVANCE_MILLIS, Carousel, type CarouselProps, dotDiameter, nextPage } from '@/ui/Carousel';

describe('dotDiameter', () => {
  it.each([
    // position, dot, diameter
    [0, 0, 9],
    [0, 1, 4.5],
    [2, 2, 9],
    [2, 0, 4.5],
    [1.5, 0, 4.5], // farther than one page: no growth
    [3.7, 1, 4.5],
  ])('at position %p dot %p is %p', (position, index, diameter) => {
    expect(dotDiameter(position, index)).toBeCloseTo(diameter, 10);
  });

  it('grows along the ease-out curve, ahead of a straight line, symmetric between two pages', () => {
    const halfway = dotDiameter(0.5, 0);
    expect(halfway).toBeCloseTo(dotDiameter(0.5, 1), 10);
    // A straight line between 4.5 and 9 would give 6.75 at the midpoint.
    expect(halfway).toBeGreaterThan(4.5 * 1.5);
    expect(halfway).toBeLessThan(9);
    // The distance shrinks from a whole page to none, so sizes already in ascending order show
    // that a dot does not get smaller as its page nears. The copy matters because sort works in
    // place.
    const sizes = [1, 0.75, 0.5, 0.25, 0].map((d) => dotDiameter(d, 0));
    expect([...sizes].sort((a, b) => a - b)).toStrictEqual(sizes);
  });
});

describe('nextPage', () => {
  it.each([
    // position, pages, next
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0], // last page goes back to the first
    [1.4, 3, 2], // mid-slide: from the nearest whole page
    [1.6, 3, 0],
    [-0.3, 3, 1], // overscroll before the first page
    [0, 1, 0],
  ])('from %p of %p pages goes to %p', (position, count, next) => {
    // Rounding comes before the step: 1.6 becomes 2, the last of 3 pages, and wraps to 0, while
    // -0.3 counts as page 0 and goes to 1.
    expect(nextPage(position, count)).toBe(next);
  });
});

const PICTURES = [
  require('@assets/rektorat.png'),
  require('@assets/tumbler.png'),
  require('@assets/ornu1.jpg'),
];
const WIDTH = 300;

/**
 * The caller's props are spread last and win over these defaults; passing another onPageChanged or
 * onTap would leave the returned mock uncalled.
 */
function show(props: Partial<CarouselProps> = {}) {
  const onPageChanged = jest.fn();
  const onTap = jest.fn();
  const view = render(
    <Carousel
      images={PICTURES}
      fit="cover"
      dotColor="blue"
      overlayColor="white"
      onPageChanged={onPageChanged}
      onTap={onTap}
      testID="carousel"
      {...props}
    />,
  );
  return { onPageChanged, onTap, view };
}

function layOut() {
  fireEvent(screen.getByTestId('carousel'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 180 } } });
}

function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
}

function dotSizes(): number[] {
  return PICTURES.map((_, i) => StyleSheet.flatten(screen.getByTestId(`carousel-dot-${i}`).props.style).width as number);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Carousel', () => {
  // The three excluded functions stay real, so work queued through them does not wait for advance.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('waits for its layout, then advances one page every 3 seconds and slides back from the last', () => {
    const { onPageChanged } = show();
    expect(dotSizes()).toStrictEqual([9, 4.5, 4.5]);
    // The tick at 3000 ms passes without a move, because no width has been reported yet.
    advance(ADVANCE_MILLIS + 400);
    expect(onPageChanged).not.toHaveBeenCalled();

    layOut();
    // The clock goes from 3400 to 6400 ms, which takes in the tick at 6000.
    advance(ADVANCE_MILLIS); // the next tick of the same timer
    advance(400);
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1]]);
    expect(dotSizes()).toStrictEqual([4.5, 9, 4.5]);

    advance(ADVANCE_MILLIS);
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1], [1, 2]]);

    // From the last page it animates backwards through the middle one, not forwards.
    advance(ADVANCE_MILLIS);
    expect(onPageChanged.mock.calls.slice(2)).toStrictEqual([[2, 1], [1, 0]]);
    expect(dotSizes()).toStrictEqual([9, 4.5, 4.5]);
  });

  it('moves with the given animation duration', () => {
    const { onPageChanged } = show({ animationDuration: 2000 });
    layOut();
    // Only 300 of the 2000 ms slide have run here; the further 1700 bring it exactly to its end.
    advance(ADVANCE_MILLIS + 300);
    expect(onPageChanged).not.toHaveBeenCalled(); // not even halfway yet
    advance(1700);
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1]]);
  });

  it('reports a swipe at once and keeps the timer running from where it was', () => {
    const { onPageChanged, onTap } = show();
    layOut();
    advance(2000);
    swipeTo(1);
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1]]);
    expect(dotSizes()).toStrictEqual([4.5, 9, 4.5]);

    // The tick still comes 3 s after the start, and goes on from the swiped-to page.
    advance(1000 + 400);
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1], [1, 2]]);

    // Labels count pictures from one, while onTap receives the index from zero.
    fireEvent.press(screen.getByLabelText('Gambar 3 dari 3'));
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it('leaves the pictures out of the keyboard order: the dots turn the pages', () => {
    show();
    layOut();
    const picture = screen.getByLabelText('Gambar 1 dari 3');
    expect([picture.props.tabIndex, picture.props.focusable]).toStrictEqual([-1, false]);
    expect(screen.getByRole('button', { name: 'Tampilkan gambar 1' })).toBeSelected();
  });

  it('goes to the page of a tapped dot', () => {
    const { onPageChanged } = show();
    layOut();
    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan gambar 3' }));
    advance(400);
    // The slide from page 0 to page 2 crosses page 1, and that crossing is reported as a change of
    // its own.
    expect(onPageChanged.mock.calls).toStrictEqual([[0, 1], [1, 2]]);
    expect(dotSizes()).toStrictEqual([4.5, 4.5, 9]);
  });

  it('cancels its timer and any running move when it goes away', () => {
    const { onPageChanged, view } = show();
    layOut();
    // At 50 ms the slide has not reached the halfway point, so no change has been reported before
    // the unmount.
    advance(ADVANCE_MILLIS + 50); // a move is under way
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    advance(4 * ADVANCE_MILLIS);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
