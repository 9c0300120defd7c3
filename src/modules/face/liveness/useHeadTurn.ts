// The head-turn challenge of a camera screen: one attempt at a time, fed by the screen's frame loop, timed
// by its own timer (frames can stop arriving), and a new attempt on request. Nothing leaves the screen
// until an attempt passes.
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config';
import { describeError, log } from '@/lib/log';
import { useFaceServices } from '@/modules/face/hooks';
import { type ChallengeStatus, HeadTurnChallenge, pickSide } from './challenge';
import { observeFrame } from './observe';
import type { FrameObserver } from '@/modules/face/services';

type Embedding = readonly number[];

/** How often the time limit is checked between frames. */
const TICK_MS = 200;

export interface HeadTurn {
  /** The running or ended attempt's status, or null before the first attempt. */
  status: ChallengeStatus<Embedding> | null;
  /** True while an attempt runs (from `begin` or `retry` until it passes, fails or times out). */
  running: boolean;
  /**
   * Starts an attempt. `onPassed` gets the embedding of the last frontal frame of the attempt that
   * passes (this one or a retry); it is never called for a failure. `checkEnrolled` fails an attempt whose two
   * frontal faces differ in matching an enrolled face (another person's picture at one end).
   */
  begin: (checkEnrolled: boolean, onPassed: (embedding: Embedding) => void) => void;
  /** False when this build runs the face check without the challenge. */
  enabled: boolean;
  /** A new attempt after a failure or a time-out, with a new side. */
  retry: () => void;
  /** Ends any attempt without a result (the screen takes its picture some other way, or goes back). */
  cancel: () => void;
  /** For the screen's frame loop. */
  observer: FrameObserver;
}

export function useHeadTurn(): HeadTurn {
  const { camera, ml } = useFaceServices();
  const [status, setStatus] = useState<ChallengeStatus<Embedding> | null>(null);
  const attempt = useRef<{
    challenge: HeadTurnChallenge<Embedding>;
    onPassed: (embedding: Embedding) => void;
  } | null>(null);
  // The latest attempt begun owns this: it is aborted when another begins, on `cancel` and when the screen
  // closes, so that enrolled faces read for it too late start nothing.
  const owner = useRef<AbortController | null>(null);

  const show = useCallback((next: ChallengeStatus<Embedding>) => {
    setStatus((previous) => (previous === next ? previous : next));
    const current = attempt.current;
    if (next.kind === 'prompt' || !current) return;
    attempt.current = null;
    if (next.kind === 'passed') current.onPassed(next.embedding);
  }, []);

  const start = useCallback(
    (checkEnrolled: boolean, onPassed: (embedding: Embedding) => void) => {
      owner.current?.abort();
      const { signal } = (owner.current = new AbortController());
      const make = (enrolled?: (embedding: Embedding) => boolean) => {
        if (signal.aborted) return;
        const challenge = new HeadTurnChallenge<Embedding>({
          side: pickSide(settings.faceChallenge),
          sameFace: (a, b) => ml.sameFace(a, b),
          ...(enrolled ? { enrolled } : {}),
        });
        attempt.current = { challenge, onPassed };
        setStatus(challenge.status);
      };
      if (!checkEnrolled) {
        make();
        return;
      }
      // The enrolled faces are read once per attempt, so that each frame is judged without waiting.
      ml.enrolledMatcher().then(make, (error: unknown) => {
        log.warn('enrolled faces not read', describeError(error));
        make(() => false);
      });
    },
    [ml],
  );

  const cancel = useCallback(() => {
    owner.current?.abort();
    attempt.current = null;
    setStatus(null);
  }, []);

  const last = useRef<{ checkEnrolled: boolean; onPassed: (embedding: Embedding) => void } | null>(null);
  const begin = useCallback(
    (checkEnrolled: boolean, onPassed: (embedding: Embedding) => void) => {
      last.current = { checkEnrolled, onPassed };
      start(checkEnrolled, onPassed);
    },
    [start],
  );
  const retry = useCallback(() => {
    if (last.current) start(last.current.checkEnrolled, last.current.onPassed);
  }, [start]);

  const running = status?.kind === 'prompt';
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      const current = attempt.current;
      if (current) show(current.challenge.tick(Date.now()));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, show]);

  // Closing the screen ends the attempt: the frame loop and the timer find none, and its reading is dropped.
  useEffect(
    () => () => {
      owner.current?.abort();
      attempt.current = null;
    },
    [],
  );

  // The frame loop is made once, so its observer must stay the same object.
  const [observer] = useState<FrameObserver>(() => ({
    wantsEmbedding: () => attempt.current !== null,
    observe: (frame, face, embedding) => {
      const current = attempt.current;
      if (!current) return;
      // The rule reads the pixels around the face only within this call, while the camera's buffer is valid.
      show(current.challenge.feed(observeFrame(frame, face, embedding, camera.cameraRotation ?? 0, Date.now())));
    },
  }));

  return { status, running, enabled: settings.faceLiveness !== 'off', begin, retry, cancel, observer };
}
