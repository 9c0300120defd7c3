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
  // account module: menu, settings, help centre and about
  accountShade: 'rgba(0, 0, 0, 0.5)',
  accountBarLight: '#4FC3F7',
  accountBarMedium: '#1E88E5',
  accountPage: '#F5F7FA',
  accountLabel: '#616161',
  accountSubtle: '#9E9E9E',
  accountLine: '#E0E0E0',
  accountPhotoRing: 'rgba(255, 255, 255, 0.35)',
  accountPhotoBlank: '#CFD8DC',
  accountBell: '#EC407A',
  accountBellBadge: '#FCE4EC',
  accountNumberBadge: '#9E9E9E',
  accountHeaderLine: '#29B6F6',
  accountHelpArsipka: '#EF6C00',
  accountHelpAbsora: '#1E88E5',
  accountHelpAkadi: '#43A047',
  accountHelpFeeku: '#F9A825',
  accountHelpCenter: '#8E24AA',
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
