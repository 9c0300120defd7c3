import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { News } from '@/api/records/News';
import { colors } from '@/ui/theme';
import { PortalTile, useOpenDetail } from '@/modules/feed/parts';

/** An entry of the announcement list: a clipboard with an exclamation mark, "judul_ina" and the date. */
export function NewsItem({ item }: { item: News }) {
  const open = useOpenDetail('pengumumanDetail', item.id);
  return (
    <PortalTile
      badge={<MaterialCommunityIcons name="clipboard-alert" size={28} color={colors.announcementIcon} />}
      title={item.judul_ina}
      tgl={item.tgl}
      label="Pengumuman"
      onPress={open}
    />
  );
}
