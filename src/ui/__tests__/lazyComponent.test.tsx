/*
 * Checks a component whose code is loaded on demand, with promises the tests control. One test
 * holds the load open and then lets it arrive; the other fails it once and retries.
 */
import { act, fireEvent, render, screen } from '@/testing/render';
import { Text } from 'react-native';

import { LAZY_FAILED, LAZY_RETRY, lazyComponent } from '@/ui/lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

test('shows a spinner until the code arrives, then the component with its props; later uses need no wait', async () => {
  // A placeholder until load runs and stores the promise's resolve function here, so arrive has to
  // be called after the first render.
  let arrive = (_: typeof Greeting) => {};
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Lazy = lazyComponent(load, { label: 'greeting' });
  const first = render(<Lazy name="Rina" />);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Halo Rina')).toBeTruthy();
  first.unmount();
  render(<Lazy name="Fajar" />);
  // Found without waiting, so the loaded component outlives the unmounted first use.
  expect(screen.getByText('Halo Fajar')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a load that fails says so and offers a retry, which loads again', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The first call rejects and later ones resolve, so the greeting can appear only after a second
  // load.
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk 404'))
    .mockResolvedValue(Greeting);
  const Lazy = lazyComponent(load, { label: 'greeting' });
  render(<Lazy name="Siti" />);
  expect(await screen.findByText(LAZY_FAILED)).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: LAZY_RETRY }));
  expect(await screen.findByText('Halo Siti')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
