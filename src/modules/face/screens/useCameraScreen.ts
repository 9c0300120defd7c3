// The life of a camera screen: open the camera, run its frame loop, restart it, release on close.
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

/**
 * `makeLoop` is called once; `onClose` runs when the screen goes away (after the camera's release is
 * asked for, unless `handedOver` says another camera screen has taken it over). A camera that cannot be
 * opened ends in 'failed' rather than an endless spinner.
 */
export function useCameraScreen(
  makeLoop: (redraw: () => void) => FrameLoop,
  onClose?: () => void,
  handedOver?: () => boolean,
): CameraScreen {
  const { camera } = useFaceServices();
  const [phase, setPhase] = useState<CameraPhase>('initialising');
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const loop = useRef<FrameLoop | null>(null);
  const latest = useRef({ makeLoop, onClose, handedOver });
  useEffect(() => {
    latest.current = { makeLoop, onClose, handedOver };
  });

  const redraw = useCallback(() => {
    if (mounted.current) tick();
  }, []);

  const open = useCallback(() => {
    camera.initialize().then(
      () => {
        if (!mounted.current) return;
        setPhase('live');
        loop.current ??= latest.current.makeLoop(redraw);
        const running = loop.current;
        camera.startImageStream(running);
      },
      (error: unknown) => {
        log.warn('camera not opened', describeError(error));
        if (mounted.current) setPhase('failed');
      },
    );
  }, [camera, redraw]);

  const start = useCallback(() => {
    setPhase('initialising');
    open();
  }, [open]);

  useEffect(() => {
    mounted.current = true;
    open();
    return () => {
      mounted.current = false;
      if (!latest.current.handedOver?.())
        camera.dispose().catch((error: unknown) => log.warn('camera not released', describeError(error)));
      latest.current.onClose?.();
    };
  }, [camera, open]);

  return { phase, start };
}

/** The page shown when the camera cannot be opened. */
export const CAMERA_FAILED = {
  title: 'Kamera tidak dapat dibuka',
  text: 'Izinkan akses kamera untuk aplikasi ini, lalu coba lagi.',
};
