/*
 * Checks the notices a screen shows over its content by pressing buttons that raise them and
 * moving a fake clock to the edges of their display times. Each notice test mounts the same tree
 * afresh through `host`, fires a report with `press`, then looks for texts and alert roles. The
 * last group stands apart: it renders the loading animation alone and checks its box against the
 * screen size.
 */
import { act, fireEvent, render, screen } from '@/testing/render';
import { Text } from 'react-native';

import {
  BAR_MILLIS,
  errorCardReport,
  errorReport,
  LoadingAnimationOrnu,
  type NoticeContext,
  ScreenNotices,
  showFloatingNotice,
  successCardReport,
  useNoticeContext,
} from '..';

/**
 * The context comes from a hook, so it has to be read in a component rendered inside
 * `ScreenNotices`; the press then hands it to the report under test.
 */
function Trigger({ label, show }: { label: string; show: (context: NoticeContext) => void }) {
  const context = useNoticeContext();
  return (
    <Text accessibilityRole="button" onPress={() => show(context)}>
      {label}
    </Text>
  );
}

function host() {
  return render(
    <ScreenNotices>
      <Trigger label="error" show={errorReport} />
      <Trigger label="card" show={errorCardReport} />
      <Trigger label="success" show={successCardReport} />
      <Trigger label="floating" show={(c) => showFloatingNotice(c, 'Important', 'Aktifkan GPS anda', 5000)} />
    </ScreenNotices>,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('notification bars', () => {
  // The callbacks listed stay real, so work queued through them still runs while the clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['error', ['Gagal mengambil data dari server']],
    ['card', ['Error', 'data belum lengkap, aktifkan Wifi dan GPS anda!']],
    ['success', ['Success', 'behasil melakukan absen']],
  ])('%s shows its texts as an alert until the display time is over', (name, texts) => {
    host();
    press(name);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // A card's title and subtitle sit in one alert, so two texts still count as one.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(BAR_MILLIS - 1));
    expect(screen.getByText(texts[0]!)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(texts[0]!)).toBeNull();
  });

  it('replaces the bar on screen with a new one, which then gets its full time', () => {
    host();
    press('error');
    act(() => jest.advanceTimersByTime(BAR_MILLIS - 1000));
    press('success');
    expect(screen.queryByText('Gagal mengambil data dari server')).toBeNull();
    // The first bar's timer had 1000 ms left at the second press; had it survived, it would have
    // taken the new bar down before this point.
    act(() => jest.advanceTimersByTime(BAR_MILLIS - 1));
    expect(screen.getByText('behasil melakukan absen')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a floating notice for its own time, beside a bar', () => {
    host();
    press('floating');
    press('error');
    expect(screen.getByText('Important')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    act(() => jest.advanceTimersByTime(BAR_MILLIS));
    expect(screen.queryByText('Gagal mengambil data dari server')).toBeNull();
    expect(screen.getByText('Aktifkan GPS anda')).toBeTruthy();
    // Both advances add up to the 5000 ms given to the floating notice.
    act(() => jest.advanceTimersByTime(5000 - BAR_MILLIS));
    expect(screen.queryByText('Aktifkan GPS anda')).toBeNull();
  });

  it('cancels its timers when the screen closes', () => {
    const view = host();
    press('floating');
    press('card');
    view.unmount();
    // One animation frame may still be due; the notices' own timers would be seconds away.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LoadingAnimationOrnu', () => {
  // Both boxes are 40% of the width by 20% of the height: 1280 × 0.4 = 512 and 720 × 0.2 = 144.
  it.each([
    [{ width: 400, height: 800 }, { width: 160, height: 160 }],
    [{ width: 1280, height: 720 }, { width: 512, height: 144 }],
  ])('on a screen of %p occupies %p', (size, box) => {
    render(<LoadingAnimationOrnu size={size} />);
    expect(screen.getByRole('progressbar')).toHaveStyle(box);
  });
});
