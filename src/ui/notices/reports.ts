// The attendance flow's bottom bars, each shown through the current screen's notice service.
import { colors } from '@/ui/theme';
import type { NoticeContext } from './ScreenNotices';

export const ERROR_REPORT_TEXT = 'Gagal mengambil data dari server';
export const ERROR_CARD_TITLE = 'Error';
export const ERROR_CARD_TEXT = 'data belum lengkap, aktifkan Wifi dan GPS anda!';
export const SUCCESS_CARD_TITLE = 'Success';
export const SUCCESS_CARD_TEXT = 'behasil melakukan absen';

export function errorReport(context: NoticeContext): void {
  context.showBar({ kind: 'plain', text: ERROR_REPORT_TEXT, color: colors.errorNotice });
}

export function errorCardReport(context: NoticeContext): void {
  context.showBar({ kind: 'card', title: ERROR_CARD_TITLE, subtitle: ERROR_CARD_TEXT, color: colors.errorNotice });
}

export function successCardReport(context: NoticeContext): void {
  context.showBar({ kind: 'card', title: SUCCESS_CARD_TITLE, subtitle: SUCCESS_CARD_TEXT, color: colors.successNotice });
}

/** A titled notice floating above the bottom edge for `millis`. */
export function showFloatingNotice(context: NoticeContext, title: string, message: string, millis: number): void {
  context.showFloating({ title, message, millis });
}
