// Route names are the screens' own names; each screen's parameters are listed here.
export type RootStackParamList = {
  SplashScreen: { mode: number };
  Introduction: undefined;
  bottomNavigationBar: { index?: number } | undefined;
  Dashboard: undefined;
};

export type RouteName = keyof RootStackParamList;
