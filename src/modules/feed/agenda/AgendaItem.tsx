import { MaterialCommunityIcons } from '@expo/vector-icons';

import type { Agenda } from '@/api/records/Agenda';
import { colors } from '@/ui/theme';
import { PortalTile, RoundBadge, useOpenDetail } from '@/modules/feed/parts';

/**
 * An agenda entry: `preview` (home and dashboard) has a grey round calendar badge, `list` (the agenda
 * list) a grey star.
 */
export function AgendaItem({ item, variant = 'preview' }: { item: Agenda; variant?: 'preview' | 'list' }) {
  const open = useOpenDetail('agendaDetail', item.id);
  const badge =
    variant === 'list' ? (
      <MaterialCommunityIcons name="star" size={28} color={colors.mutedIcon} />
    ) : (
      <RoundBadge>
        <MaterialCommunityIcons name="calendar" size={20} color={colors.mutedIcon} />
      </RoundBadge>
    );
  return <PortalTile badge={badge} title={item.judul_ina} tgl={item.tgl} label="Agenda" onPress={open} />;
}
