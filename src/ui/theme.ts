import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour the app draws, named for what it is used for. Two purposes may share a value; a new
 * purpose gets a new name even then, so one can change without the other.
 */
export const colors = {
  // Grounds and shared texts
  background: '#FFFFFF',
  /** Cards, rows, tiles, dialogs, sheets and bars that sit on a page. */
  surface: '#FFFFFF',
  /** Behind the sections of the home page and the guest dashboard. */
  homeBackground: '#F3F6FA',
  /** Text and icons on a coloured ground: app bars, buttons, notices, picture cards. */
  onAccent: '#FFFFFF',
  shadow: '#000',
  text: '#1F2937',
  /** Dates, authors, captions and article bodies. */
  secondaryText: '#6B7280',
  /** Small grey icons beside texts (clock, bookmark, calendar, input icons). */
  mutedIcon: '#6B7280',
  /** `TextTitle` headings. */
  titleText: '#081D43',
  /** A request or step that failed. */
  errorText: '#D32F2F',
  /** A request that gave no result. */
  noDataText: '#1565C0',
  /** "More" links and their arrows. */
  link: '#1565C0',
  divider: '#E5E7EB',
  /**
   * The keyboard focus ring: a dark outline (3:1 or more against white and every blue of the bars) with a
   * white ring inside it, so one of the two stands out on any ground.
   */
  focusRing: '#111827',
  focusRingInner: '#FFFFFF',
  /** A drop-down list: nothing drawn over the page behind it, its shadow and a held entry. */
  dropdownScrim: 'transparent',
  dropdownShadow: 'rgba(0,0,0,0.2)',
  dropdownPressed: '#F3F4F6',
  /** Where a picture is still loading or has none. */
  imagePlaceholder: '#E5E7EB',
  /** The round ground of a list tile's icon. */
  iconBadgeBackground: '#E5E7EB',
  spinner: '#03A9F4',
  spinnerTrack: '#B3E5FC',
  /** The main button of a page: sign in, retry. */
  primaryButton: '#03A9F4',
  /** The button of a failure page: retry the version check, back to the home page. */
  recoveryButton: '#1565C0',
  /** A main button while its request runs. */
  busyButton: '#757575',
  /** The teal buttons between the login page and the guest dashboard. */
  guestSwitchButton: '#009688',

  // App frame, bars and tabs
  splashBackground: '#03A9F4',
  /** The version notice on the splash ground. */
  versionNoticeText: '#F44336',
  /** `AppbarGradient`, from its top-left to its bottom-right. */
  appBarStart: '#4FC3F7',
  appBarEnd: '#1E88E5',
  /** The plain bar of the feed's detail pages. */
  detailAppBar: '#1565C0',
  tabActive: '#1565C0',
  tabInactive: '#6B7280',

  // Notification bars and notices
  errorNotice: '#EE4F85',
  successNotice: '#5078E1',
  floatingNotice: 'rgba(48,48,48,0.92)',
  /** The line over an answer kept from before whose refresh failed (offline reading). */
  keptNoticeBackground: '#FFF8E1',
  keptNoticeText: '#5D4037',

  // `LoadingAnimationOrnu`
  loaderTrack: '#DCE4FA',
  loaderArc: '#5078E1',
  loaderDot: '#5078E1',
  /** The middle one of the three dots. */
  loaderDotAccent: '#EE4F85',

  // Login and introduction
  inputOutline: '#BDBDBD',
  /** Outline, selection and cursor of the focused input. */
  inputFocus: '#03A9F4',
  placeholderText: '#6B7280',
  /** The lines either side of "or". */
  separatorLine: '#BDBDBD',
  separatorText: '#757575',
  introTitle: '#212121',
  introText: '#757575',
  /** The introduction's buttons and page dots. */
  introAccent: '#03A9F4',

  // Home, dashboard and feed
  menuIcon: '#1E88E5',
  menuIconBackground: '#E3F2FD',
  /** Page dots of the home page's picture strip. */
  carouselDot: '#1E88E5',
  /** Page dots of the guest dashboard's picture strip. */
  guestCarouselDot: 'rgba(30,136,229,0.7)',
  /** The light shading at the bottom of the upper picture strip. */
  carouselShade: 'rgba(255,255,255,0.1)',
  /** The dark veil over a section's picture card, and the rule between its figures. */
  pictureCardShade: 'rgba(0,0,0,0.55)',
  pictureCardRule: 'rgba(255,255,255,0.7)',
  announcementIcon: '#03A9F4',
  notificationUnreadAvatar: '#1F2937',
  notificationReadAvatar: '#E5E7EB',
  /** The bell of a notification already read (an unread one is `onAccent`). */
  notificationReadIcon: '#6B7280',
  unreadBadge: '#F44336',

  // Attendance
  absoraText: '#081D43',
  absoraSecondaryText: '#6B6D85',
  /** "FACE SCAN" and "CLOCK IN". */
  clockInButton: '#5078E1',
  clockOutButton: '#EE4F85',
  /** "Detail informasi". */
  absoraLink: '#5078E1',
  absoraTabBar: '#F8F9FC',
  absoraTabActive: '#5078E1',
  absoraTabInactive: '#6B6D85',
  photoPlaceholder: '#D9DAE3',
  noPhotoIcon: '#8E90A6',
  /** The detail sheet: its blue ground and handle, its pale content area, dividers and the veil behind it. */
  sheetGround: '#5078E1',
  sheetHandle: '#5078E1',
  sheetContent: '#F8F9FC',
  sheetDivider: '#E4E6EF',
  sheetBackdrop: 'rgba(0,0,0,0.4)',
  /** The month chooser bar of the report: its icon and texts, and its shadow. */
  reportDatePicker: '#5078E1',
  reportDatePickerShadow: 'rgba(80, 120, 225, 0.2)',
  reportHeaderBackground: 'rgba(173, 175, 204, 0.1)',
  reportHeaderText: '#000000',
  reportRowBorder: 'rgba(148, 179, 243, 0.3)',
  reportDayText: '#081D43',
  checkInTime: '#76C74F',
  checkOutTime: '#F88D8D',
  workedTime: '#76C74F',
  /** The report's month and year dialog. */
  pickerAccent: '#5078E1',
  pickerText: '#222',
  pickerOverline: '#555',
  pickerWeekday: '#777',
  pickerIcon: '#444',
  pickerModeText: '#444',
  pickerDisabled: '#BDBDBD',
  pickerBorder: '#DDD',

  // Face check
  faceButton: '#0F0BDB',
  /** "CAPTURE" on the enrolment camera. */
  faceCaptureButton: '#90CAF9',
  /** "CAPTURE" and its icon on that light blue (4.93:1; white would be 1.75:1). */
  faceCaptureText: '#0D47A1',
  faceTitle: '#111',
  faceSubtitle: '#444',
  /** Dialog and sheet texts on a light ground. */
  faceDialogText: '#222',
  faceErrorText: '#B00020',
  faceNotice: '#FEFFC1',
  faceNoticeIcon: '#8A6D00',
  faceNoticeText: '#333',
  faceTextField: '#EEF0F6',
  /** The focused name field's label and underline. */
  faceTextFieldFocus: '#0F0BDB',
  faceThumbPlaceholder: '#ddd',
  faceSheetBackdrop: 'rgba(0,0,0,0.35)',
  cameraBackground: '#000',
  /** The dark fade behind the camera screens' header. */
  cameraHeaderShade: '#000',
  cameraBackIcon: '#000',
  /** The box around a face turned more than 10° aside, and around one facing the camera. */
  faceOutlineTurned: '#F44336',
  faceOutlineStraight: '#4CAF50',

  // ---- Module colours: each module adds its own below, in a block headed by a one-line comment naming it. ----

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
  // Akadi and Feeku (academic records, tuition fees)
  studyBarStart: '#64B5F6',
  studyBarEnd: '#42A5F5',
  studyBandShade: 'rgba(58,66,86,0.9)',
  studyBandRule: '#64B5F6',
  studyBandText: '#FFFFFF',
  studyBandSubtext: '#E3E8F0',
  studyPage: '#F3F6FA',
  studyCard: '#FFFFFF',
  studyCardBorder: '#E2E8F0',
  studyHeading: '#1F2937',
  studyCell: '#374151',
  studyColumnHead: '#EEF4FB',
  studyBadge: '#1565C0',
  studyBadgeText: '#FFFFFF',
  studyApproved: '#2E7D32',
  studyNotApproved: '#E53935',
  studyError: '#E57373',
  studyNone: '#4FC3F7',
  studyScrim: 'rgba(0,0,0,0.4)',
  studyShadow: '#000000',
  studyAnnouncementBadge: '#E0E0E0',
  feekuUnpaid: '#EF9A9A',
  feekuPaid: '#FFFFFF',
  feekuMoneyBadge: '#4DB6AC',
  feekuDetailText: '#424242',
  // Letters (Arsipka)
  arsipkaBarStart: '#4FC3F7',
  arsipkaBarEnd: '#1E88E5',
  /** Buttons, links, chips, spinners and the picker band of the letters module (5.75:1 with white). */
  arsipkaAccent: '#1565C0',
  arsipkaHint: '#1565C0',
  arsipkaUnreadChip: '#37474F',
  arsipkaReadChip: '#E0E0E0',
  /** Icons, and the "Belum dibaca" status text on the grey read chip (4.69:1). */
  arsipkaReadIcon: '#616161',
  arsipkaUnreadDot: '#FF9800',
  arsipkaUnreadText: '#111827',
  arsipkaReadText: '#6B7280',
  arsipkaLabel: '#757575',
  arsipkaSearchHint: '#7C8DB5',
  arsipkaShadow: 'rgba(30, 136, 229, 0.25)',
  arsipkaBand: '#E3F2FD',
  arsipkaChipBorder: '#BBDEFB',
  /** A chosen receiver in a picker's band. */
  arsipkaChosenChip: 'rgba(255, 255, 255, 0.8)',
  arsipkaOverlay: 'rgba(0, 0, 0, 0.45)',
  arsipkaHeaderShade: 'rgba(13, 71, 161, 0.55)',
  arsipkaSuccess: '#43A047',
  arsipkaFail: '#E53935',
  arsipkaBorder: '#CFD8DC',
} as const;

export const fontFamily = 'sans-serif';

/** A `#RRGGBB` colour at 70 % opacity, for a shadow of that colour; any other form is kept as it is. */
export function shadowOf(colour: string): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1];
  if (hex === undefined) return colour;
  const n = Number.parseInt(hex, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 0.7)`;
}

// Paper's own accents stay white: every control sets its colour itself.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.background,
    primaryContainer: colors.background,
    background: colors.background,
  },
};
