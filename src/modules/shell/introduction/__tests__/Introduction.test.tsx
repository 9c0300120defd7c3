/*
 * Exercises the introduction inside the shell's own navigation stack, so that DONE can be followed
 * through to the login screen and the stored value. Layout and scroll events are sent by hand,
 * because no real layout takes place here. Each test therefore begins with `start`, which reports
 * a size; swipes are then expressed as offsets in multiples of that width. The back action goes
 * through a mocked handler that the test can fire itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openSessionStore } from '@/session';
import { installTestPlatform } from '@/testing/platform';
import { renderShell } from '@/modules/shell/login/__tests__/shellStack';

// Jest hoists this call above the imports, so the factory has to load its helper itself.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/modules/shell/login/__tests__/backHandlerMock').backHandlerMock(),
);
const { pressBack } = jest.requireMock('react-native/Libraries/Utilities/BackHandler') as {
  pressBack: () => boolean;
};

/**
 * Shared by the layout event and the swipes; the two must agree for 2 * 360 = 720 to come out as
 * page 2.
 */
const WIDTH = 360;

function pager() {
  return screen.getByTestId('introduction-pager');
}

function swipeTo(page: number) {
  fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });
}

async function start() {
  const platform = installTestPlatform();
  renderShell('Introduction');
  expect(await screen.findByTestId('Introduction')).toBeTruthy();
  // Without this event the measured width stays 0 and the screen ignores every scroll.
  fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 640 } } });
  return platform;
}

/**
 * Functions, so each call looks at the current tree; the query form gives null for a missing
 * button instead of throwing.
 */
const skip = () => screen.queryByRole('button', { name: 'SKIP' });
const done = () => screen.queryByRole('button', { name: 'DONE' });

describe('Introduction', () => {
  it('SKIP jumps from page 1 to the last page, whose DONE records "username" and opens the login screen', async () => {
    const { keyValueStore } = await start();
    expect(skip()).toBeTruthy();
    expect(done()).toBeNull();
    expect(screen.getByLabelText('Halaman 1 dari 3')).toBeTruthy();

    fireEvent.press(skip()!);
    expect(done()).toBeTruthy();
    expect(skip()).toBeNull();
    expect(screen.getByLabelText('Halaman 3 dari 3')).toBeTruthy();
    // Skipping alone stores nothing; the record is made by DONE.
    expect(keyValueStore.entries()).toStrictEqual({});

    fireEvent.press(done()!);
    expect(await screen.findByRole('button', { name: 'Dashboard Velantri' })).toBeTruthy();
    expect(screen.queryByTestId('Introduction')).toBeNull();
    const store = await openSessionStore();
    expect(store.get('username')).toBe('Login');
    // The session store already answers with the new value; the platform's store is compared only
    // after pending writes have finished.
    await store.flushed();
    expect(keyValueStore.entries()).toStrictEqual({ username: 'Login' });
  });

  it('follows swipes: DONE only on the last page, SKIP on the others', async () => {
    await start();
    swipeTo(1);
    expect(screen.getByLabelText('Halaman 2 dari 3')).toBeTruthy();
    expect(skip()).toBeTruthy();
    swipeTo(2);
    expect(done()).toBeTruthy();
    expect(skip()).toBeNull();
    swipeTo(1);
    expect(skip()).toBeTruthy();
    expect(done()).toBeNull();
  });

  it('is one keyboard stop whose arrows turn the pages; a screen reader reads only the page shown', async () => {
    await start();
    const press = (key: string) =>
      fireEvent(pager(), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    // Pairs the pager's label with the titles the query can find. Pages hidden from accessibility
    // are left out, so exactly one title is expected.
    const shown = () => [
      pager().props.accessibilityLabel,
      ...['CERDAS', 'BERKARAKTER', 'MENDUNIA'].filter((t) => screen.queryByText(t)),
    ];
    expect(shown()).toStrictEqual(['Pengenalan, halaman 1 dari 3', 'CERDAS']);
    press('ArrowLeft');
    expect(shown()).toStrictEqual(['Pengenalan, halaman 1 dari 3', 'CERDAS']);
    press('ArrowRight');
    expect(shown()).toStrictEqual(['Pengenalan, halaman 2 dari 3', 'BERKARAKTER']);
    // Enter is no arrow and leaves page 2 showing. Of the two ArrowRight presses, the first
    // reaches page 3 and the second is held there.
    press('Enter');
    press('ArrowRight');
    press('ArrowRight');
    expect(shown()).toStrictEqual(['Pengenalan, halaman 3 dari 3', 'MENDUNIA']);
    expect(done()).toBeTruthy();
    press('ArrowLeft');
    expect(shown()).toStrictEqual(['Pengenalan, halaman 2 dari 3', 'BERKARAKTER']);
    expect(skip()).toBeTruthy();
  });

  it('refuses the system back action on every page', async () => {
    await start();
    for (const page of [0, 1, 2]) {
      swipeTo(page);
      let handled = false;
      act(() => {
        handled = pressBack();
      });
      // True tells the system the press was dealt with, so its default action does not follow.
      expect(handled).toBe(true);
      expect(screen.getByTestId('Introduction')).toBeTruthy();
      expect(screen.getByLabelText(`Halaman ${page + 1} dari 3`)).toBeTruthy();
    }
  });
});
