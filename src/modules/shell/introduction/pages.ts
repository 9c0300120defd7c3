/*
 * Holds the introduction's pages as static data, in swipe order. The array's length sets the
 * number of dots and which page offers DONE, so the pager adapts to added or removed entries.
 */
import type { ImageSourcePropType } from 'react-native';

export interface IntroPage {
  picture: ImageSourcePropType;
  /** A word of the institution's motto, in capitals. */
  title: string;
  /** The mission statement that goes with it. */
  description: string;
}

/**
 * Titles are the React keys of both pages and dots, so they must be unique.
 */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    picture: require('@assets/slider/illustration.png'),
    title: 'CERDAS',
    description:
      'Menyelenggarakan pendidikan tinggi yang bermutu untuk melahirkan lulusan yang cerdas, kritis, dan siap menjawab tantangan zaman.',
  },
  {
    picture: require('@assets/slider/illustration2.png'),
    title: 'BERKARAKTER',
    description:
      'Membina sivitas akademika yang jujur, santun, dan bertanggung jawab, berlandaskan nilai kebangsaan dan kemanusiaan.',
  },
  {
    picture: require('@assets/slider/illustration3.png'),
    title: 'MENDUNIA',
    description:
      'Mengembangkan riset dan kerja sama internasional agar ilmu dari kampus Velantri bermanfaat bagi masyarakat dan dunia.',
  },
];
