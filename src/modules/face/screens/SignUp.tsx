// `SignUp`: the enrolment camera, "CAPTURE", and the sheet that stores the face under a name.
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, log } from '@/lib/log';
import type { RootStackScreenProps } from '@/navigation/types';
import { stepFailed } from '@/ui/failureText';
import { colors } from '@/ui/theme';
import type { DetectedFace } from '@/modules/face/detector/detect';
import { EMBEDDING_LENGTH, enrolmentLoop } from '@/modules/face/services';
import { UserFace } from '@/modules/face/store/UserFace';
import { useEnrolment, useFaceServices } from '@/modules/face/hooks';
import { PreviewWithFace } from './FacePainter';
import { HeadTurnPanel } from './HeadTurnPanel';
import { useHeadTurn } from '@/modules/face/headTurn';
import { NO_FACE } from './SignIn';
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
  SinglePicture,
} from './widgets';

export const NO_EMBEDDING = 'Wajah belum terbaca. Tutup lembar ini, lalu tekan CAPTURE lagi.';
export const NAME_MISSING = 'Masukkan nama Anda.';
/** What the user is told when the enrolment is not stored: the service, its answer, or this device's store. */
export const enrolmentFailure = (error: unknown) => stepFailed('Penyimpanan', error);

/** Pauses of this screen: false once it has closed, and no timer outlives it. */
function useScreenDelay(): (millis: number) => Promise<boolean> {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve(false);
      }
      timers.clear();
    };
  }, []);
  return useCallback(
    (millis: number) =>
      new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          pending.current.delete(timer);
          resolve(true);
        }, millis);
        pending.current.set(timer, resolve);
      }),
    [],
  );
}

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
}: {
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
        <FaceSheet label="SIGN UP" onClose={close}>
          {!isLogin && <AppTextField value={name} onChange={setName} />}
          <SheetMessage text={message} />
          <AppButton
            text="SIGN UP"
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

export function SignUp({ navigation }: RootStackScreenProps<'SignUp'>) {
  const { camera, detector, ml } = useFaceServices();
  const [faceDetected, setFaceDetected] = useState<DetectedFace | null>(null);
  const [pictureTaken, setPictureTaken] = useState(false);
  const [imagePath, setImagePath] = useState<string | null>(null);
  const saving = useRef(false);
  const [dialog, setDialog] = useState<string | null>(null);
  // A name or face missing when "SIGN UP" is pressed; a failed store is the enrolment's own error.
  const [problem, setProblem] = useState<string | null>(null);
  const enrolment = useEnrolment(() => ml.setPredictedData([]));
  const delay = useScreenDelay();
  const headTurn = useHeadTurn();
  const screen = useCameraScreen((redraw) =>
    enrolmentLoop(
      camera,
      detector,
      ml,
      {
        setFaceDetected,
        saving: () => saving.current,
        saved: () => {
          saving.current = false;
          redraw();
        },
      },
      headTurn.observer,
    ),
  );

  const takePicture = async (): Promise<true> => {
    const path = await camera.takePicture();
    setImagePath(path);
    setPictureTaken(true);
    return true;
  };

  const onShot = async (): Promise<boolean> => {
    // The detector's latest result, current even between two redraws.
    if (!detector.faceDetected()) {
      setDialog(NO_FACE);
      return false;
    }
    ml.setPredictedData([]);
    if (headTurn.enabled) {
      // The face enrolled is the last frontal face of the attempt that passes; a failed one keeps nothing.
      return new Promise<boolean>((resolve, reject) =>
        headTurn.begin(false, (embedding) => {
          ml.setPredictedData(embedding);
          takePicture().then(resolve, reject);
        }),
      );
    }
    saving.current = true;
    if (!(await delay(500)) || !(await delay(200))) return false;
    saving.current = false;
    return takePicture();
  };

  const clearMessage = () => {
    setProblem(null);
    enrolment.reset();
  };

  const signUp = (name: string, password: string) => {
    const modelData = ml.predictedData;
    const missing =
      modelData.length !== EMBEDDING_LENGTH ? NO_EMBEDDING : name.trim() === '' ? NAME_MISSING : null;
    if (missing !== null) {
      if (!enrolment.isPending) enrolment.reset();
      setProblem(missing);
      return;
    }
    setProblem(null);
    enrolment.run(UserFace.create(name.trim(), password, modelData), {
      onSuccess: () => navigation.dispatch(StackActions.replace('MyHomePage')),
    });
  };
  const message = problem ?? (enrolment.isError ? enrolmentFailure(enrolment.error) : null);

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
      <CameraHeader title="SIGN UP" onBack={() => navigation.goBack()} />
      {(screen.phase === 'live' || pictureTaken) && (
        <AuthActionButton
          onPressed={onShot}
          isLogin={false}
          reload={reload}
          onSignUp={signUp}
          saving={enrolment.isPending}
          message={message}
          onOpen={clearMessage}
          hideCapture={headTurn.status !== null && !pictureTaken}
        />
      )}
      {screen.phase === 'live' && !pictureTaken && headTurn.status && (
        <HeadTurnPanel status={headTurn.status} onRetry={headTurn.retry} />
      )}
      <FaceDialog text={dialog} onDismiss={() => setDialog(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cameraBackground },
});
