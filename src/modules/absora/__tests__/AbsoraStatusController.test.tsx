import { act, render, screen } from '@/testing/render';
import { Text } from 'react-native';

import { locator } from '@/locator';
import { AbsoraStatusController, useAbsoraStatus } from '@/modules/absora/AbsoraStatusController';

// The holder outlives a single test, so without this a status set to true in one case would still
// be true in the next.
beforeEach(() => locator.reset());

describe('AbsoraStatusController', () => {
  it('starts false and notifies only when the value changes', () => {
    const controller = new AbsoraStatusController();
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.getFaceCheckinStatus()));
    expect(controller.getFaceCheckinStatus()).toBe(false);
    // The first false equals the starting value, and the second true and second false repeat the
    // one before, so six sets give three notifications.
    for (const value of [false, true, true, false, false, true]) controller.setCheckinStatus(value);
    expect(seen).toStrictEqual([true, false, true]);
  });

  it('stops notifying an observer that unsubscribed', () => {
    const controller = new AbsoraStatusController();
    const kept = jest.fn();
    const dropped = jest.fn();
    controller.subscribe(kept);
    const unsubscribe = controller.subscribe(dropped);
    unsubscribe();
    controller.setCheckinStatus(true);
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toStrictEqual([1, 0]);
  });

  it('is one instance per run, shared by every party that asks the locator', () => {
    locator.holder(AbsoraStatusController).setCheckinStatus(true);
    expect(locator.holder(AbsoraStatusController).getFaceCheckinStatus()).toBe(true);
  });

  it('redraws a component through useAbsoraStatus', () => {
    let renders = 0;
    function Probe() {
      renders++;
      return <Text>{useAbsoraStatus() ? 'CLOCK IN' : 'FACE SCAN'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('FACE SCAN')).toBeTruthy();
    act(() => locator.holder(AbsoraStatusController).setCheckinStatus(true));
    expect(screen.getByText('CLOCK IN')).toBeTruthy();
    const before = renders;
    // Setting true again is no change, so the observer is not told and the render count must stay
    // as it was.
    act(() => locator.holder(AbsoraStatusController).setCheckinStatus(true));
    expect(renders).toBe(before);
  });
});
