// The face module's root-stack screens; each step of the flow replaces the screen before it.
import type { ScreenEntry } from '@/navigation/screens';
import { MyHomePage } from './MyHomePage';
import { Profile } from './Profile';
import { SignIn } from './SignIn';
import { SignUp } from './SignUp';

export { CameraDetectionPreview, FacePainter, faceOutline, previewBox } from './FacePainter';
export { MyHomePage } from './MyHomePage';
export { Profile } from './Profile';
export { SignIn, SignInSheet } from './SignIn';
export { AuthActionButton, SignUp } from './SignUp';
export { AppButton, AppTextField, AuthButton, CameraHeader, SinglePicture } from './widgets';

export type FaceScreen = ScreenEntry<'MyHomePage' | 'SignIn' | 'SignUp' | 'Profile'>;

/** The attendance frame hands over to the face home page with a one-second fade. */
export const faceScreens: readonly FaceScreen[] = [
  { name: 'MyHomePage', component: MyHomePage, options: { animation: 'fade', animationDuration: 1000 } },
  { name: 'SignIn', component: SignIn, options: { animation: 'none' } },
  { name: 'SignUp', component: SignUp, options: { animation: 'none' } },
  { name: 'Profile', component: Profile, options: { animation: 'none' } },
];
