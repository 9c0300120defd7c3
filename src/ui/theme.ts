import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  lightBlue: '#03A9F4',
  blue: '#1E88E5',
  deepBlue: '#0D47A1',
  teal: '#009688',
  divider: '#E5E7EB',
  lightBlueTrack: '#B3E5FC',
  red: '#F44336',
  white: '#FFFFFF',
  text: '#1F2937',
  muted: '#6B7280',
} as const;

export const fontFamily = 'sans-serif';

export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.white,
    primaryContainer: colors.white,
    background: colors.white,
  },
};
