/*
 * Tests two small widgets of the attendance home without the whole screen: the clock text, run on
 * a fake clock across midnight, and the clock button, whose action belongs to the start of a
 * touch.
 */
import { act, fireEvent, render, screen } from '@/testing/render';

import { AbsoraButtonCheckAnimation } from '@/modules/absora/home/AbsoraButtonCheckAnimation';
import { AbsoraHomeTimeString } from '@/modules/absora/home/AbsoraHomeTimeString';
import { icons } from '@/modules/absora/home/icons';

describe('AbsoraHomeTimeString', () => {
  // The three excluded functions stay real, so work queued through them runs without advancing the
  // clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('moves the time on every second, keeps the date it read first, and stops its timer when closed', () => {
    // Months count from zero, so 4 is May; the clock starts two seconds before midnight.
    jest.setSystemTime(new Date(2024, 4, 31, 23, 59, 58));
    const view = render(
      <>
        <AbsoraHomeTimeString kind="time" />
        <AbsoraHomeTimeString kind="date" />
      </>,
    );
    expect(screen.getByText('23:59')).toBeTruthy();
    expect(screen.getByText('31-05-2024')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('23:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00:00')).toBeTruthy();
    expect(screen.getByText('31-05-2024')).toBeTruthy();
    // From 00:00:00 this reaches 00:01:01, past the next minute.
    act(() => jest.advanceTimersByTime(61_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    view.unmount();
    // A timer left running after unmount would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AbsoraButtonCheckAnimation', () => {
  it('acts when the finger touches it, not on release', () => {
    const action = jest.fn();
    render(
      <AbsoraButtonCheckAnimation
        label="CLOCK IN"
        icon={icons.click}
        colour="#5078E1"
        kind="checkIn"
        action={action}
      />,
    );
    const button = screen.getByRole('button', { name: 'CLOCK IN' });
    fireEvent(button, 'pressIn');
    expect(action).toHaveBeenCalledTimes(1);
    // Neither the release nor a completed press may run the action a second time.
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
