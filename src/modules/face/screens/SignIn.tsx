// `SignIn`: the verification camera, "CAPTURE", and the sheet with the nearest enrolled face.
import { StackActions } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { StyleSheet, View } from 'react-native';

import { describeError, log } from '@/lib/log';
import type { RootStackScreenProps } from '@/navigation/types';
import { colors } from '@/ui/theme';
import { verificationLoop } from '@/modules/face/services';
import { FAILURES_BEFORE_REENROL } from '@/modules/face/services/matchFailures';
import type { DetectedFace } from '@/modules/face/detection/detect';
import type { UserFace } from '@/modules/face/store/UserFace';
import { useFaceServices } from '@/modules/face/hooks';
import { PreviewWithFace } from './FacePainter';
import { HeadTurnPanel } from './HeadTurnPanel';
import { useHeadTurn } from '@/modules/face/liveness/useHeadTurn';
import { CAMERA_FAILED, useCameraScreen } from './useCameraScreen';
import {
  AppButton,
  AuthButton,
  CameraHeader,
  FaceDialog,
  FailureView,
  FaceSheet,
  Preparing,
  SheetMessage,
  SheetText,
  SinglePicture,
} from './widgets';

export const NO_FACE = 'No face detected!';
export const NOT_FOUND = 'User not found 😞';
export const WRONG_PASSWORD = 'Wrong password!';
export const REENROL = 'Daftar ulang wajah';
/**
 * The keys are the values `Sheet.reenrol` can take, so the reason chosen in `matchFace` picks its
 * text directly. The `failures` text and the threshold test there read the same constant, which
 * keeps the number shown and the number applied equal.
 */
export const REENROL_OFFER = {
  failures: `Wajah Anda tidak dikenali ${FAILURES_BEFORE_REENROL} kali berturut-turut. Jika wajah yang tersimpan sudah lama atau tidak sesuai lagi, daftarkan ulang wajah Anda.`,
  older: 'Wajah yang tersimpan dibuat oleh versi aplikasi yang lebih lama dan tidak dapat dicocokkan lagi. Daftarkan ulang wajah Anda.',
} as const;

/** The text of the sheet for a match. */
export const welcomeText = (user: string) => `Welcome back, ${user}.`;

/** The confirmation sheet of a match; "LOGIN" opens `Profile` when the password matches. */
export function SignInSheet({ user, onLogin }: { user: UserFace; onLogin: (password: string) => void }) {
  // Every face this application enrols has an empty password, so the entry is never shown.
  const [password] = useState('');
  return (
    <>
      <SheetText>{welcomeText(user.user)}</SheetText>
      <AppButton text="LOGIN" icon="login" color={colors.faceButton} onPressed={() => onLogin(password)} />
    </>
  );
}

/**
 * A null `Sheet` state means no sheet is open. In an open one, a null `match` shows `NOT_FOUND`,
 * `message` holds the line under the buttons, and `reenrol` is present only when re-enrolment is
 * offered.
 */
type Sheet = { match: UserFace | null; message: string | null; reenrol?: keyof typeof REENROL_OFFER };

export function SignIn({ navigation }: RootStackScreenProps<'SignIn'>) {
  const { camera, detector, ml, failures } = useFaceServices();
  // Set for as long as the still replaces the live preview: it blocks a second capture and hides
  // both the capture button and the head-turn panel until `closeSheet` clears it.
  const [pictureTaken, setPictureTaken] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [dialog, setDialog] = useState<string | null>(null);
  const headTurn = useHeadTurn();
  // What the frame loop saw last: the face of the latest frame (current even between two redraws, and shown),
  // and the latest embedding it computed.
  const latest = useRef<{ face: DetectedFace | null; embedding: readonly number[] }>({ face: null, embedding: [] });
  // State beside the ref because the outline needs a redraw, while `capture` needs the newest face
  // without waiting for one.
  const [shownFace, setShownFace] = useState<DetectedFace | null>(null);
  const screen = useCameraScreen(
    (redraw) =>
      verificationLoop(
        detector,
        ml,
        {
          seen: (face) => {
            // The copy keeps the embedding when only the face changes. The two fields are updated
            // separately, so the embedding may come from an earlier frame than the face.
            latest.current = { ...latest.current, face };
            setShownFace(face);
          },
          embedded: (embedding) => (latest.current = { ...latest.current, embedding }),
          redraw,
        },
        headTurn.observer,
      ),
    // "Daftar ulang wajah" opens the enrolment camera, which goes on with this camera and detector.
    () => detector.dispose(),
  );
  const reenrol = () => navigation.dispatch(StackActions.replace('SignUp', { reenrol: true }));

  // Leads to `matchFace` by one of two ways: at once with null when the head turn is off, or from
  // the challenge's callback with the embedding it hands over. Without a face in the latest frame
  // it only opens the dialog, and no picture is taken.
  const capture = () => {
    if (pictureTaken || headTurn.running) return;
    if (!latest.current.face) {
      setDialog(NO_FACE);
      return;
    }
    if (!headTurn.enabled) {
      // Null makes `matchFace` fall back to the loop's latest embedding, read after the picture is
      // taken rather than at the press.
      void matchFace(null);
      return;
    }
    // The match counts only after the head turn, and is made with the attempt's last frontal face.
    headTurn.begin(true, (embedding) => void matchFace(embedding));
  };

  // Takes the still, looks up the nearest face and opens the sheet for every outcome, errors
  // included. Since the errors are caught here, callers can drop the promise with `void`.
  const matchFace = async (embedding: readonly number[] | null) => {
    // Set before the first await, so the next render already shows the still's view and leaves out
    // the capture button.
    setPictureTaken(true);
    try {
      await camera.takePicture();
      // The challenge's face, not whatever frame the loop saw since.
      const match = await ml.predict(embedding ?? latest.current.embedding);
      if (match) {
        failures.reset();
        setSheet({ match, message: null });
        return;
      }
      // Reached only when the lookup finished without a match. A picture or lookup that throws
      // goes to the catch below and leaves the count of failures in a row as it was.
      const inRow = failures.failed();
      // If this check itself fails, the enrolment counts as not older, so the miss is still shown
      // and can still earn the `failures` offer.
      const older = await ml.olderEnrolment().catch(() => false);
      // An older enrolment takes precedence and is offered on the first miss, as more attempts
      // would not help. Otherwise the offer needs `inRow` to reach the limit: the miss that equals
      // it is enough.
      const reenrol = older ? 'older' : inRow >= FAILURES_BEFORE_REENROL ? 'failures' : undefined;
      setSheet({ match: null, message: null, ...(reenrol ? { reenrol } : {}) });
    } catch (error) {
      log.warn('verification failed', describeError(error));
      setSheet({ match: null, message: null });
    }
  };

  // However the sheet closes, the camera comes back.
  const closeSheet = () => {
    setSheet(null);
    // The capture button is drawn only while `headTurn.status` is null, so a finished challenge
    // must be ended along with the sheet.
    headTurn.cancel();
    setPictureTaken(false);
    screen.start();
  };

  const login = (match: UserFace, password: string) => {
    // On a mismatch `match` stays in the sheet, so the sheet remains open with its LOGIN button
    // and the message beneath.
    if (match.password !== password) {
      setSheet({ match, message: WRONG_PASSWORD });
      return;
    }
    // Replaces this screen instead of stacking on it, so going back from `Profile` does not return
    // to the camera.
    navigation.dispatch(
      StackActions.replace('Profile', { username: match.user, imagePath: camera.imagePath ?? '' }),
    );
  };

  // The order matters: a failed camera wins even over a taken picture, and a taken picture wins
  // over `initialising`, so the still stays up behind the sheet whatever the camera is doing.
  let body;
  if (screen.phase === 'failed')
    body = <FailureView dark title={CAMERA_FAILED.title} text={CAMERA_FAILED.text} onRetry={screen.start} />;
  else if (screen.phase === 'initialising' && !pictureTaken) body = <Preparing dark />;
  else if (pictureTaken) body = <SinglePicture imagePath={camera.imagePath} />;
  else body = <PreviewWithFace face={shownFace} />;

  return (
    <View style={styles.screen}>
      {body}
      <CameraHeader title="LOGIN" onBack={() => navigation.goBack()} />
      {!pictureTaken && screen.phase === 'live' && headTurn.status === null && <AuthButton onTap={capture} />}
      {!pictureTaken && screen.phase === 'live' && headTurn.status && (
        <HeadTurnPanel status={headTurn.status} onRetry={headTurn.retry} />
      )}
      {sheet && (
        <FaceSheet label="LOGIN" onClose={closeSheet}>
          {sheet.match ? (
            <SignInSheet user={sheet.match} onLogin={(password) => login(sheet.match!, password)} />
          ) : (
            <SheetText>{NOT_FOUND}</SheetText>
          )}
          {sheet.reenrol && (
            <>
              <SheetText>{REENROL_OFFER[sheet.reenrol]}</SheetText>
              <AppButton
                text={REENROL}
                icon="account-convert"
                color={colors.faceButton}
                onPressed={reenrol}
              />
            </>
          )}
          <SheetMessage text={sheet.message} />
        </FaceSheet>
      )}
      <FaceDialog text={dialog} onDismiss={() => setDialog(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.cameraBackground },
});
