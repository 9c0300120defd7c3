// Loaded by jest.mock factories, so it imports nothing.

/** A stand-in for the platform's back-button module: listeners in order, the latest asked first. */
export function backHandlerMock() {
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    __esModule: true,
    default: {
      exitApp: () => undefined,
      addEventListener: (_event: string, listener: () => boolean | null | undefined) => {
        listeners.push(listener);
        return {
          remove: () => {
            const at = listeners.indexOf(listener);
            if (at >= 0) listeners.splice(at, 1);
          },
        };
      },
    },
    /** Whether someone handled the press; false means the app would close. */
    pressBack: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}
