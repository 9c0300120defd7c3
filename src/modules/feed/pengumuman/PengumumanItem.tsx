import { Image, StyleSheet } from 'react-native';

import type { News } from '@/api/records/News';
import { PortalTile, RoundBadge, useOpenDetail } from '@/modules/feed/parts';

const HORN = require('@assets/horn_icon.png');

/** The announcement tile of the home and dashboard previews: a grey round badge with the horn picture. */
export function PengumumanItem({ item }: { item: News }) {
  const open = useOpenDetail('pengumumanDetail', item.id);
  return (
    <PortalTile
      badge={
        <RoundBadge>
          <Image source={HORN} style={styles.horn} resizeMode="contain" />
        </RoundBadge>
      }
      title={item.judul_ina}
      tgl={item.tgl}
      label="Pengumuman"
      onPress={open}
    />
  );
}

const styles = StyleSheet.create({
  horn: { width: 22, height: 22 },
});
