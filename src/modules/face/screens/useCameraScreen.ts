// The life of a camera screen: the camera runs while the screen is focused, its frame loop is restarted on
// request, and the camera is released once the focus goes to a screen that does not use it.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { describeError, log } from '@/lib/log';
import { useFaceServices } from '@/modules/face/hooks';
import type { FrameLoop } from '@/modules/face/services';

export type CameraPhase = 'initialising' | 'live' | 'failed';

export interface CameraScreen {
  phase: CameraPhase;
  /** Opens the camera if needed and starts the frame stream again. */
  start: () => void;
}

/** The face screens that use the camera: while one of them has the focus, the camera stays open. */
const CAMERA_ROUTES: readonly string[] = ['MyHomePage', 'SignIn', 'SignUp'];

/**
 * Releases the camera when this screen loses the focus to one that does not use it (a camera screen that
 * replaces this one takes the open camera over), then runs `onLeave`. The stack's state already names the
 * screen focused next.
 */
export function useLeaveCamera(onLeave?: () => void): void {
  const { camera } = useFaceServices();
  const navigation = useNavigation();
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useFocusEffect(
    useCallback(
      () => () => {
        const state = navigation.getState();
        const next = state?.routes[state.index]?.name;
        if (next !== undefined && CAMERA_ROUTES.includes(next)) return;
        camera.dispose().catch((error: unknown) => log.warn('camera not released', describeError(error)));
        latest.current?.();
      },
      [navigation, camera],
    ),
  );
}

/**
 * `makeLoop` is called once; the stream runs into it while the screen is focused. `onLeave` runs when the
 * focus goes to a screen without the camera, after the camera's release is asked for. A camera that cannot
 * be opened ends in 'failed' rather than an endless spinner.
 */
export function useCameraScreen(makeLoop: (redraw: () => void) => FrameLoop, onLeave?: () => void): CameraScreen {
  const { camera } = useFaceServices();
  const navigation = useNavigation();
  const [phase, setPhase] = useState<CameraPhase>('initialising');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const loop = useRef<FrameLoop | null>(null);
  const latest = useRef(makeLoop);
  useEffect(() => {
    latest.current = makeLoop;
  });

  // `focused` says whether the screen still has the focus when the camera has opened.
  const open = useCallback(
    (focused: () => boolean) => {
      camera.initialize().then(
        () => {
          if (!focused()) return;
          setPhase('live');
          loop.current ??= latest.current(redraw);
          camera.startImageStream(loop.current);
        },
        (error: unknown) => {
          log.warn('camera not opened', describeError(error));
          if (focused()) setPhase('failed');
        },
      );
    },
    [camera],
  );

  const start = useCallback(() => {
    setPhase('initialising');
    open(() => navigation.isFocused());
  }, [open, navigation]);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      open(() => focused);
      return () => {
        focused = false;
      };
    }, [open]),
  );

  useLeaveCamera(onLeave);

  return { phase, start };
}

/** The page shown when the camera cannot be opened. */
export const CAMERA_FAILED = {
  title: 'Kamera tidak dapat dibuka',
  text: 'Izinkan akses kamera untuk aplikasi ini, lalu coba lagi.',
};
