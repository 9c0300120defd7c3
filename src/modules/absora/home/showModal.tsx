/*
 * Shows network, position and attendance counts in a sheet that slides up from the bottom. A
 * screen takes a context and an element from useDetailSheet, places the element, and passes the
 * context to showModal, which turns the current values into rows and stores them through open. The
 * stored rows are a snapshot: later changes appear only after the sheet is opened again.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CekAbsensi } from '@/modules/absora/records';
import { doubleText } from '@/lib/numberText';
import type { Position } from '@/platform/location/port';
import type { ScreenSize } from '@/ui/LoadingAnimationOrnu';
import { colors, fontFamily } from '@/ui/theme';

/**
 * The label also serves as the React key of its row, so labels must differ within one sheet.
 */
export interface DetailRow {
  label: string;
  value: string;
}

/** Opens one bottom sheet over the current screen. */
export interface SheetContext {
  open(size: ScreenSize, rows: readonly DetailRow[]): void;
}

/**
 * Zero is a real count and is shown as "0"; only a missing value becomes a dash.
 */
const count = (value: number | null | undefined) =>
  value === null || value === undefined ? '-' : String(value);

/** The rows of "Detail informasi". */
export function detailRows(
  ip: string,
  wifiName: string,
  bssid: string,
  position: Position,
  status: CekAbsensi,
): DetailRow[] {
  // The array order is the display order. The name comes first here although ip is the first
  // parameter; all three network values are strings, so the compiler would not notice a swap.
  return [
    { label: 'Wifi Name', value: wifiName },
    { label: 'IP Address', value: ip },
    { label: 'BSSID', value: bssid },
    { label: 'Latitude', value: doubleText(position.latitude) },
    { label: 'Longitude', value: doubleText(position.longitude) },
    { label: 'jumlah cuti', value: count(status.data?.jml_cuti) },
    { label: 'jumlah kehadiran', value: count(status.data?.jml_hadir) },
  ];
}

/** Opens the detail sheet, but only once both the position and today's status are known. */
export function showModal(
  context: SheetContext,
  size: ScreenSize,
  ip: string,
  wifiName: string,
  bssid: string,
  position: Position | null,
  status: CekAbsensi | null,
): void {
  // Returns without any message, so a press before both values have arrived simply does nothing.
  if (position === null || status === null) return;
  context.open(size, detailRows(ip, wifiName, bssid, position, status));
}

/** The sheet's state and its element; the element goes anywhere in the screen. */
export function useDetailSheet(): [SheetContext, ReactElement | null] {
  // Null means closed; size and rows are set together, so an open sheet has both.
  const [shown, setShown] = useState<{ size: ScreenSize; rows: readonly DetailRow[] } | null>(null);
  // The state setter never changes, so the empty dependency list is correct and the context keeps
  // its identity between renders.
  const context = useMemo<SheetContext>(() => ({ open: (size, rows) => setShown({ size, rows }) }), []);
  // While closed this is null, so the Modal is not mounted at all.
  const element = shown && <DetailSheet size={shown.size} rows={shown.rows} onClose={() => setShown(null)} />;
  return [context, element];
}

function DetailSheet({
  size,
  rows,
  onClose,
}: {
  /**
   * The screen size at the moment of opening; it is not measured again while the sheet is up.
   */
  size: ScreenSize;
  rows: readonly DetailRow[];
  /**
   * Called both by a press above the sheet and by the system's close request, such as the Android
   * back button.
   */
  onClose: () => void;
}) {
  // Added to the height and again as padding, so the inset does not eat into the content: with a
  // height of 800 and an inset of 34, the box is 354 high and 320 remains for the handle and the
  // list.
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Detail informasi"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
        />
        <View style={styles.ground}>
          <View style={[styles.content, { height: size.height * 0.4 + bottom, paddingBottom: bottom }]}>
            <View style={[styles.handle, { width: size.width * 0.4 }]} />
            <ScrollView focusable accessibilityLabel="Detail informasi">
              {rows.map(({ label, value }, i) => (
                <View key={label}>
                  {i > 0 && <View style={styles.divider} />}
                  <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value}>{value}</Text>
                  </View>
                </View>
              ))}
            </ScrollView>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The flex of dismiss fills the space above the sheet, which makes that whole area close it. The
 * flexShrink on value lets a long text wrap beside its label instead of running out of the row.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.sheetBackdrop },
  dismiss: { flex: 1 },
  ground: {
    backgroundColor: colors.sheetGround,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    paddingTop: 8,
  },
  content: {
    backgroundColor: colors.sheetContent,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
  },
  handle: {
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.sheetHandle,
    alignSelf: 'center',
    marginVertical: 12,
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.sheetDivider },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  label: { fontFamily, fontSize: 14, color: colors.absoraSecondaryText },
  value: {
    fontFamily,
    fontSize: 14,
    fontWeight: '700',
    color: colors.absoraText,
    flexShrink: 1,
    textAlign: 'right',
    marginLeft: 12,
  },
});
