// The face module's screens and their parts; `../index.ts` lists them for the root stack.
export { FacePainter, faceOutline, PreviewWithFace, previewBox } from './FacePainter';
export { MyHomePage } from './MyHomePage';
export { Profile } from './Profile';
export { SignIn, SignInSheet } from './SignIn';
export { AuthActionButton, SignUp } from './SignUp';
export { AppButton, AppTextField, AuthButton, CameraHeader, SinglePicture } from './widgets';
