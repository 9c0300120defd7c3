// The query cache in tests: one for the run, as in the app, emptied after every test.
import { notifyManager, timeoutManager } from '@tanstack/react-query';

import { queryClient } from '@/api/queryClient';

// The cache tells its screens on the next turn of the event loop; fake timers would hold that back,
// and `act` waits for microtasks only, so in tests it tells them in a microtask.
notifyManager.setScheduler((callback) => queueMicrotask(callback));

// An answer nobody shows any more is dropped after minutes or days; that timer must not keep a test
// worker alive (the screens of a test are unmounted after the cache below is emptied).
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => {
    const timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer as unknown as number;
  },
  clearTimeout: (id) => clearTimeout(id as unknown as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => setInterval(callback, delay) as unknown as number,
  clearInterval: (id) => clearInterval(id as unknown as ReturnType<typeof setInterval>),
});

afterEach(async () => {
  await queryClient.cancelQueries();
  queryClient.clear();
});
