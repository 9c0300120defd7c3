/*
 * Checks which one piece RequestView draws for each request state, and where the notice about a
 * kept answer lands. draw renders a state with pieces that are plain texts, shown reads back which
 * of them appeared, and noticePlace locates the notice relative to the data. A table runs the
 * combinations through these helpers; a last test follows the wording of the notice and its retry
 * button.
 */
import { Text, View } from 'react-native';

import type { RequestState } from '@/api/useAnswer';
import { fireEvent, render, screen, within } from '@/testing/render';
import { type KeptNoticeOptions, RequestView } from '@/ui/RequestView';

const failure = new Error('refused');
/**
 * Two minutes before the file is loaded. The age is cut to whole minutes, so the notice reads "2
 * menit" until 180,000 ms have passed, which leaves the tests a minute to run.
 */
const kept = { at: Date.now() - 120_000, error: failure };
const rows = ['a', 'b'];

/** Each state's piece is a text naming it; the data names its rows. */
function draw(
  state: RequestState<string[]>,
  options: { kept?: KeptNoticeOptions; empty?: boolean; isEmpty?: (data: string[]) => boolean } = {},
) {
  // An omitted empty option passes undefined, which means a screen without an empty line. The data
  // then has to draw an empty list itself, and the '-' keeps that visible as "rows: -".
  return render(
    <RequestView
      state={state}
      waiting={<Text>waiting</Text>}
      failed={(error) => <Text>{`failed: ${(error as Error).message}`}</Text>}
      none={<Text>none</Text>}
      empty={options.empty ? <Text>empty</Text> : undefined}
      isEmpty={options.isEmpty}
      kept={options.kept}
    >
      {(data, keptNotice) => (
        <View testID="data">
          {keptNotice}
          <Text>{`rows: ${data.join(',') || '-'}`}</Text>
        </View>
      )}
    </RequestView>,
  );
}

/**
 * The anchored pattern leaves out the notice's own texts. Each piece must have a single string as
 * its child, hence the template strings in draw; split children would come back as an array.
 */
const shown = () =>
  screen
    .queryAllByText(/^(waiting|failed: .*|none|empty|rows: .*)$/)
    .map((node) => node.props.children as string);

/** Where the kept notice is drawn: not at all, above the data, or inside it. */
function noticePlace(): 'none' | 'above' | 'inside' {
  // 'above' stands for a notice found anywhere outside the data view, including when an empty text
  // is drawn and there is no data view.
  const notices = screen.queryAllByTestId('kept-notice');
  if (notices.length === 0) return 'none';
  expect(notices).toHaveLength(1);
  const data = screen.queryByTestId('data');
  return data !== null && within(data).queryByTestId('kept-notice') !== null ? 'inside' : 'above';
}

describe('RequestView', () => {
  const onRetry = jest.fn();
  // A notice needs both a kept answer in the state and the screen's kept options. With placed it
  // is handed to the data's function; an empty answer does not draw the data, so the notice goes
  // above even then. isEmpty replaces the usual test, which is why two rows can count as empty.
  it.each<
    [string, RequestState<string[]>, Parameters<typeof draw>[1], string[], ReturnType<typeof noticePlace>]
  >([
    ['waiting', { status: 'waiting' }, { kept: { onRetry } }, ['waiting'], 'none'],
    [
      'a failure, with its error',
      { status: 'error', error: failure },
      { kept: { onRetry } },
      ['failed: refused'],
      'none',
    ],
    ['no result', { status: 'none' }, { empty: true }, ['none'], 'none'],
    ['the data', { status: 'data', data: rows }, { empty: true, kept: { onRetry } }, ['rows: a,b'], 'none'],
    [
      'a kept answer, the notice above',
      { status: 'data', data: rows, kept },
      { kept: { onRetry } },
      ['rows: a,b'],
      'above',
    ],
    [
      'a kept answer, placed by the data',
      { status: 'data', data: rows, kept },
      { kept: { onRetry, placed: true } },
      ['rows: a,b'],
      'inside',
    ],
    [
      'a kept answer on a screen without a notice',
      { status: 'data', data: rows, kept },
      {},
      ['rows: a,b'],
      'none',
    ],
    ['an empty list', { status: 'data', data: [] }, { empty: true }, ['empty'], 'none'],
    [
      'an empty list, kept',
      { status: 'data', data: [], kept },
      { empty: true, kept: { onRetry, placed: true } },
      ['empty'],
      'above',
    ],
    ['an empty list on a screen with no empty line', { status: 'data', data: [] }, {}, ['rows: -'], 'none'],
    [
      "an answer empty by the screen's rule",
      { status: 'data', data: rows },
      { empty: true, isEmpty: (d) => d[0] === 'a' },
      ['empty'],
      'none',
    ],
  ])('draws %s', (_case, state, options, texts, notice) => {
    draw(state, options);
    expect(shown()).toStrictEqual(texts);
    expect(noticePlace()).toBe(notice);
  });

  it("words the kept notice with the screen's failure line and retries from it", () => {
    const retry = jest.fn();
    draw(
      { status: 'data', data: rows, kept },
      { kept: { onRetry: retry, failedText: 'Tidak ada koneksi internet. Data x gagal didapatkan!' } },
    );
    const notice = within(screen.getByTestId('kept-notice'));
    expect(
      notice.getByText('Data belum dapat diperbarui. Data terakhir diperbarui 2 menit yang lalu.'),
    ).toBeTruthy();
    // The failure is a plain Error, not a lost connection, so the first sentence of failedText is
    // replaced and the second kept.
    expect(
      notice.getByText('Terjadi kesalahan di aplikasi saat memuat data. Data x gagal didapatkan!'),
    ).toBeTruthy();
    // Uses its own mock, since the table's onRetry is shared by its cases.
    fireEvent.press(notice.getByRole('button', { name: 'Coba lagi' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
