// The attendance home's icons, from assets/icon.
export const icons = {
  home: require('@assets/icon/home-navbar.svg'),
  homeActive: require('@assets/icon/home-navbar-active.svg'),
  report: require('@assets/icon/report-navbar.svg'),
  reportActive: require('@assets/icon/report-navbar-active.svg'),
  bag: require('@assets/icon/bag-navbar.svg'),
  bagActive: require('@assets/icon/bag-navbar-active.svg'),
  personScan: require('@assets/icon/person-scan.svg'),
  click: require('@assets/icon/click.svg'),
  location: require('@assets/icon/location.svg'),
  clockIn: require('@assets/icon/clock-in.svg'),
  clockOut: require('@assets/icon/clock-out.svg'),
  workingHours: require('@assets/icon/working-hours.svg'),
} as const;
