// The campus information feed: screens for the root stack, and the entry views of the home previews.
import type { RootStackParamList } from '@/navigation/routes';
import type { ScreenEntry } from '@/navigation/screens';
import { agendaDetail } from './agenda/agendaDetail';
import { menuAgenda } from './agenda/menuAgenda';
import { menuNews } from './news/menuNews';
import { newsDetail } from './news/newsDetail';
import { menuNotification } from './notification/menuNotification';
import { menuPengumuman } from './pengumuman/menuPengumuman';
import { pengumumanDetail } from './pengumuman/pengumumanDetail';

export { AgendaItem } from './agenda/AgendaItem';
export { ArticleView, type ArticleFields } from './ArticleView';
export { FeedList, FeedListScreen } from './FeedList';
export { DashboardNewsItem, HomeNewsItem, NewsItem, type NewsItemVariant } from './news/NewsItem';
export { NotifItem } from './notification/NotifItem';
export { NewsItem as PengumumanListItem } from './pengumuman/NewsItem';
export { PengumumanItem } from './pengumuman/PengumumanItem';
export { agendaDetail, menuAgenda, menuNews, menuNotification, menuPengumuman, newsDetail, pengumumanDetail };

/** The root-stack routes the feed provides (Pick fails to compile if one is not declared). */
export type FeedRoute = keyof Pick<
  RootStackParamList,
  'menuNews' | 'newsDetail' | 'menuPengumuman' | 'pengumumanDetail' | 'menuAgenda' | 'agendaDetail'
>;

export type FeedScreen<R extends FeedRoute = FeedRoute> = ScreenEntry<R>;

/** The feed's root-stack screens. */
export const feedScreens: readonly FeedScreen[] = [
  { name: 'menuNews', component: menuNews },
  { name: 'newsDetail', component: newsDetail },
  { name: 'menuPengumuman', component: menuPengumuman },
  { name: 'pengumumanDetail', component: pengumumanDetail },
  { name: 'menuAgenda', component: menuAgenda },
  { name: 'agendaDetail', component: agendaDetail },
];
