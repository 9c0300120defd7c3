// Screen props for the root stack, and the app-wide param list React Navigation's hooks are typed with.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
