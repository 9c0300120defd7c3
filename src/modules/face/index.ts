// The face module's root-stack screens; each step of the flow replaces the screen before it. Their code
// (camera, detector and model adapters, overlay) is fetched when the first face screen opens: a chunk of
// its own on the web, out of the first download.
import type { ComponentType } from 'react';

import type { ScreenEntry } from '@/navigation/screens';
import type { RootStackScreenProps } from '@/navigation/types';
import { lazyComponent } from '@/ui/lazyComponent';

type FaceRoute = 'MyHomePage' | 'SignIn' | 'SignUp' | 'Profile';
type Screens = typeof import('./screens');

const loadScreens = (): Promise<Screens> => import('./screens');

function lazyScreen<R extends FaceRoute>(
  pick: (screens: Screens) => ComponentType<RootStackScreenProps<R>>,
): ComponentType<RootStackScreenProps<R>> {
  return lazyComponent(() => loadScreens().then(pick), { label: 'face screen', fill: true });
}

export type FaceScreen = ScreenEntry<FaceRoute>;

/** The attendance frame hands over to the face home page with a one-second fade. */
export const faceScreens: readonly FaceScreen[] = [
  {
    name: 'MyHomePage',
    component: lazyScreen((s) => s.MyHomePage),
    options: { animation: 'fade', animationDuration: 1000 },
  },
  { name: 'SignIn', component: lazyScreen((s) => s.SignIn), options: { animation: 'none' } },
  { name: 'SignUp', component: lazyScreen((s) => s.SignUp), options: { animation: 'none' } },
  { name: 'Profile', component: lazyScreen((s) => s.Profile), options: { animation: 'none' } },
];
