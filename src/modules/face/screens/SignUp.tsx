// `SignUp`: the enrolment camera, "CAPTURE", and the sheet that stores the face under a name.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, log } from '@/lib/log';
import type { RootStackScreenProps } from '@/navigation/types';
import { stepFailed } from '@/ui/failureText';
import { colors } from '@/ui/theme';
import type { DetectedFace } from '@/modules/face/detection/detect';
import { meanEmbedding } from '@/modules/face/embedding/embedding';
import { EMBEDDING_LENGTH, enrolmentLoop, type FrameObserver } from '@/modules/face/services';
import { FaceNotStoredError } from '@/modules/face/clients';
import { UserFace } from '@/modules/face/store/UserFace';
import { useEnrolment, useFaceServices, usePasswordCheck, useReenrolment } from '@/modules/face/hooks';
import { PreviewWithFace } from './FacePainter';
import { HeadTurnPanel } from './HeadTurnPanel';
import { useHeadTurn } from '@/modules/face/liveness/useHeadTurn';
import { NO_FACE, REENROL } from './SignIn';
import { CAMERA_FAILED, useCameraScreen } from './useCameraScreen';
import {
  AppButton,
  AppTextField,
  CameraHeader,
  CaptureButton,
  FaceDialog,
  FailureView,
  FaceSheet,
  Preparing,
  SheetMessage,
  SheetText,
  SinglePicture,
} from './widgets';

export const NO_EMBEDDING = 'Wajah belum terbaca. Tutup lembar ini, lalu tekan CAPTURE lagi.';
export const NAME_MISSING = 'Masukkan nama Anda.';
export const PASSWORD_LABEL = 'Kata sandi akun';
export const PASSWORD_ASKED = 'Untuk mendaftarkan ulang wajah Anda, masukkan lagi kata sandi akun Anda.';
export const PASSWORD_WRONG = 'Kata sandi salah. Wajah yang tersimpan tidak diubah.';
export const PASSWORD_MISSING = 'Masukkan kata sandi akun Anda.';
export const passwordCheckFailure = (error: unknown) => stepFailed('Pemeriksaan kata sandi', error);
export const REENROL_NOT_STORED = 'Layanan absensi tidak menyimpan wajah baru. Wajah yang tersimpan tidak diubah; coba lagi.';
/** Why a re-enrolment was not stored: the service refused it, or the step failed. */
export const reenrolmentFailure = (error: unknown) =>
  error instanceof FaceNotStoredError ? REENROL_NOT_STORED : stepFailed('Penyimpanan', error);

/** Frontal within this many degrees of yaw: such frames of the passing attempt make the enrolled face. */
const FRONTAL_YAW = 10;
/** The enrolled face is the mean of up to this many frontal frames (measured: docs/face-check.md). */
export const TEMPLATE_FRAMES = 5;
/** Without the head turn, the picture is taken this long after CAPTURE: time for a frame with the face to be embedded. */
const SHOT_PAUSE_MS = 700;

/**
 * Passes every frame on to `inner` (the head-turn challenge), keeping the embeddings of the frontal faces it
 * sees while the challenge wants them; `take` yields the latest few and starts again.
 */
function frontalFrames(inner: FrameObserver): FrameObserver & { take: () => number[][]; clear: () => void } {
  let kept: number[][] = [];
  return {
    wantsEmbedding: () => inner.wantsEmbedding(),
    observe(frame, face, embedding) {
      if (face && embedding && embedding.length === EMBEDDING_LENGTH && inner.wantsEmbedding() && Math.abs(face.yaw) <= FRONTAL_YAW) {
        kept = [...kept.slice(1 - TEMPLATE_FRAMES), [...embedding]];
      }
      inner.observe(frame, face, embedding);
    },
    take() {
      const taken = kept;
      kept = [];
      return taken;
    },
    clear() {
      kept = [];
    },
  };
}
/** What the user is told when the enrolment is not stored: the service, its answer, or this device's store. */
export const enrolmentFailure = (error: unknown) => stepFailed('Penyimpanan', error);

/** "CAPTURE" of the enrolment screen and the name sheet it opens when `onPressed` yields true. */
export function AuthActionButton({
  onPressed,
  isLogin,
  reload,
  onSignUp,
  saving,
  message,
  onOpen,
  hideCapture = false,
  title = 'SIGN UP',
  submitText = 'SIGN UP',
}: {
  /** The sheet's name. */
  title?: string;
  /** Its button's text. */
  submitText?: string;
  onPressed: () => Promise<boolean>;
  isLogin: boolean;
  reload: () => void;
  /** While something else (the head-turn challenge) stands where "CAPTURE" is. */
  hideCapture?: boolean;
  /** Stores the face under the name. */
  onSignUp: (name: string, password: string) => void;
  /** While the face is being stored. */
  saving: boolean;
  /** Why the face was not stored, shown in the sheet. */
  message: string | null;
  /** The sheet opens: an earlier message no longer applies. */
  onOpen: () => void;
}) {
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  // Never shown: faces enrolled here have an empty password.
  const [password] = useState('');

  const press = async () => {
    try {
      if (await onPressed()) {
        onOpen();
        setOpen(true);
      }
    } catch (error) {
      log.warn('capture failed', describeError(error));
    }
  };

  const close = () => {
    if (saving) return;
    setOpen(false);
    reload();
  };

  return (
    <>
      {!open && !hideCapture && (
        <CaptureButton
          onPressed={() => void press()}
          color={colors.faceCaptureButton}
          textColor={colors.faceCaptureText}
        />
      )}
      {open && (
        <FaceSheet label={title} onClose={close}>
          {!isLogin && <AppTextField value={name} onChange={setName} />}
          <SheetMessage text={message} />
          <AppButton
            text={submitText}
            icon="account-plus"
            color={colors.faceButton}
            busy={saving}
            onPressed={() => onSignUp(name, password)}
          />
        </FaceSheet>
      )}
    </>
  );
}

/** "Daftar ulang wajah" first asks for the account's password; the camera's face is stored only after it. */
function PasswordSheet({ onPassed, onClose }: { onPassed: () => void; onClose: () => void }) {
  const [password, setPassword] = useState('');
  // What the check sends, set at the press: the password is never the mutation's variable.
  const typed = useRef('');
  const check = usePasswordCheck(() => typed.current);
  const [missing, setMissing] = useState(false);
  const submit = () => {
    if (check.isPending) return;
    if (password === '') {
      setMissing(true);
      return;
    }
    setMissing(false);
    typed.current = password;
    check.run(undefined, {
      onSettled: () => {
        typed.current = '';
      },
      onSuccess: (holds) => {
        // Not kept past its check, whatever the answer.
        setPassword('');
        if (holds) onPassed();
      },
    });
  };
  const message = missing
    ? PASSWORD_MISSING
    : check.isError
      ? passwordCheckFailure(check.error)
      : check.data === false
        ? PASSWORD_WRONG
        : null;
  return (
    <FaceSheet label={REENROL} onClose={onClose}>
      <SheetText>{PASSWORD_ASKED}</SheetText>
      <AppTextField value={password} onChange={setPassword} label={PASSWORD_LABEL} secret onSubmit={submit} />
      <SheetMessage text={message} />
      <AppButton text="LANJUT" icon="lock-check" color={colors.faceButton} busy={check.isPending} onPressed={submit} />
    </FaceSheet>
  );
}

export function SignUp({ navigation, route }: RootStackScreenProps<'SignUp'>) {
  const reenrol = route.params?.reenrol === true;
  const { camera, detector, ml } = useFaceServices();
  const [faceDetected, setFaceDetected] = useState<DetectedFace | null>(null);
  // The detector's latest face, current even between two redraws.
  const seen = useRef<DetectedFace | null>(null);
  const [pictureTaken, setPictureTaken] = useState(false);
  const [imagePath, setImagePath] = useState<string | null>(null);
  // A re-enrolment shows the camera's face only once the account's password has been given again.
  const [passwordGiven, setPasswordGiven] = useState(!reenrol);
  // A press of "CAPTURE" without the head turn, answered (picture taken or not) once its pause is over.
  const [shot, setShot] = useState<{ answer: (taken: boolean | Promise<boolean>) => void } | null>(null);
  // True from such a press until the frame loop has given the embedding of a face.
  const wantsEmbedding = useRef(false);
  const [dialog, setDialog] = useState<string | null>(null);
  // A name or face missing when "SIGN UP" is pressed; a failed store is the enrolment's own error.
  const [problem, setProblem] = useState<string | null>(null);
  const enrolment = useEnrolment(() => ml.setPredictedData([]));
  const reenrolment = useReenrolment(() => ml.setPredictedData([]));
  const headTurn = useHeadTurn();
  const [frontal] = useState(() => frontalFrames(headTurn.observer));
  const screen = useCameraScreen((redraw) =>
    enrolmentLoop(
      camera,
      detector,
      ml,
      {
        setFaceDetected: (face) => {
          seen.current = face;
          setFaceDetected(face);
        },
        wantsEmbedding: () => wantsEmbedding.current,
        embedded: (embedding) => {
          wantsEmbedding.current = false;
          ml.setPredictedData(embedding);
          redraw();
        },
      },
      frontal,
    ),
  );

  const takePicture = useCallback(async (): Promise<true> => {
    const path = await camera.takePicture();
    setImagePath(path);
    setPictureTaken(true);
    return true;
  }, [camera]);

  // The shot's pause belongs to it: a new press or the screen closing ends it, and no picture follows.
  useEffect(() => {
    if (!shot) return;
    wantsEmbedding.current = true;
    const timer = setTimeout(() => {
      wantsEmbedding.current = false;
      shot.answer(takePicture());
    }, SHOT_PAUSE_MS);
    return () => {
      clearTimeout(timer);
      wantsEmbedding.current = false;
      // Once the picture is on its way this changes nothing: a promise keeps the first answer it is given.
      shot.answer(false);
    };
  }, [shot, takePicture]);

  const onShot = async (): Promise<boolean> => {
    if (!seen.current) {
      setDialog(NO_FACE);
      return false;
    }
    ml.setPredictedData([]);
    if (headTurn.enabled) {
      // The face enrolled is the mean of the last frontal faces of the attempt that passes (its last one
      // among them); a failed attempt keeps nothing.
      frontal.clear();
      return new Promise<boolean>((resolve, reject) =>
        headTurn.begin(false, (embedding) => {
          const views = frontal.take();
          ml.setPredictedData(meanEmbedding(views.length > 0 ? views : [embedding]));
          takePicture().then(resolve, reject);
        }),
      );
    }
    return new Promise<boolean>((answer) => setShot({ answer }));
  };

  const clearMessage = () => {
    setProblem(null);
    enrolment.reset();
    reenrolment.reset();
  };

  const home = () => navigation.dispatch(StackActions.replace('MyHomePage'));

  const signUp = (name: string, password: string) => {
    const modelData = ml.predictedData;
    const missing =
      modelData.length !== EMBEDDING_LENGTH ? NO_EMBEDDING : !reenrol && name.trim() === '' ? NAME_MISSING : null;
    const action = reenrol ? reenrolment : enrolment;
    if (missing !== null) {
      if (!action.isPending) action.reset();
      setProblem(missing);
      return;
    }
    setProblem(null);
    if (reenrol) reenrolment.run(modelData, { onSuccess: home });
    else enrolment.run(UserFace.create(name.trim(), password, modelData), { onSuccess: home });
  };
  const message =
    problem ??
    (enrolment.isError ? enrolmentFailure(enrolment.error) : reenrolment.isError ? reenrolmentFailure(reenrolment.error) : null);

  const reload = () => {
    headTurn.cancel();
    setPictureTaken(false);
    setImagePath(null);
    screen.start();
  };

  let body;
  if (screen.phase === 'failed')
    body = <FailureView dark title={CAMERA_FAILED.title} text={CAMERA_FAILED.text} onRetry={screen.start} />;
  else if (pictureTaken) body = <SinglePicture imagePath={imagePath} />;
  else if (screen.phase === 'initialising') body = <Preparing dark />;
  else body = <PreviewWithFace face={faceDetected} />;

  return (
    <View style={styles.screen}>
      {body}
      <CameraHeader title={reenrol ? REENROL : 'SIGN UP'} onBack={() => (reenrol ? home() : navigation.goBack())} />
      {passwordGiven && (screen.phase === 'live' || pictureTaken) && (
        <AuthActionButton
          onPressed={onShot}
          isLogin={reenrol}
          reload={reload}
          onSignUp={signUp}
          saving={enrolment.isPending || reenrolment.isPending}
          message={message}
          onOpen={clearMessage}
          hideCapture={headTurn.status !== null && !pictureTaken}
          {...(reenrol ? { title: REENROL, submitText: 'SIMPAN' } : {})}
        />
      )}
      {screen.phase === 'live' && !pictureTaken && headTurn.status && (
        <HeadTurnPanel
          status={headTurn.status}
          onRetry={() => {
            frontal.clear();
            headTurn.retry();
          }}
        />
      )}
      {!passwordGiven && <PasswordSheet onPassed={() => setPasswordGiven(true)} onClose={home} />}
      <FaceDialog text={dialog} onDismiss={() => setDialog(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cameraBackground },
});
