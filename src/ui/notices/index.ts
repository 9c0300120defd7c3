export { LoadingAnimationOrnu, loadingBox } from '@/ui/LoadingAnimationOrnu';
export { TextTitle } from '@/ui/TextTitle';
export {
  errorCardReport,
  errorReport,
  ERROR_CARD_TEXT,
  ERROR_CARD_TITLE,
  ERROR_REPORT_TEXT,
  showFloatingNotice,
  SUCCESS_CARD_TEXT,
  SUCCESS_CARD_TITLE,
  successCardReport,
} from './reports';
export { BAR_MILLIS, type BarNotice, type FloatingNotice, type NoticeContext, ScreenNotices, useNoticeContext } from './ScreenNotices';
