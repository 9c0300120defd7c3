// The root stack around the login and introduction screens, with probes for the pages they open.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@/testing/render';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList } from '@/navigation/routes';
import { getDataUser2 } from '@/session/user';
import { introductionScreens } from '@/modules/shell/introduction';
import { loginScreens } from '..';

/**
 * Typed by the app's own route list, so a probe's name or params that do not fit it fail to
 * compile.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Reads the stored profile when it opens, as the home screen does. */
function MainFrameProbe({ route }: NativeStackScreenProps<RootStackParamList, 'bottomNavigationBar'>) {
  // Shown until the read settles; a test that waits for a name does not match this first drawing.
  const [profile, setProfile] = useState('…');
  // Runs once per mount and ends in one of three texts: the stored name, 'tanpa profil' when there
  // is no user or no name, 'profil rusak' when the read rejects.
  useEffect(() => {
    getDataUser2().then(
      (user) => setProfile(user?.name ?? 'tanpa profil'),
      () => setProfile('profil rusak'),
    );
  }, []);
  // One template string, so a test can match route, params and name together.
  return <Text>{`bottomNavigationBar ${JSON.stringify(route.params)} ${profile}`}</Text>;
}

function DashboardProbe({ navigation }: NativeStackScreenProps<RootStackParamList, 'Dashboard'>) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      Dashboard
    </Text>
  );
}

/**
 * `first` becomes the only page on the stack. The provider stands outside the navigation and hosts
 * the screens' dialogs.
 */
export function renderShell(first: 'Introduction' | 'Login') {
  return render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {introductionScreens.map((entry) => (
            <Stack.Screen key={entry.name} {...entry} />
          ))}
          {loginScreens.map((entry) => (
            <Stack.Screen key={entry.name} {...entry} />
          ))}
          <Stack.Screen name="bottomNavigationBar" component={MainFrameProbe} />
          <Stack.Screen name="Dashboard" component={DashboardProbe} options={{ animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
}
