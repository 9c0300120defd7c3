// The four pickers of the disposition form.
import type { RootStackScreenProps } from '@/navigation/types';
import {
  useChosenPersons,
  useChosenPositions,
  usePersons,
  usePositions,
  useReceiverController,
  useReceiverJabatanController,
  useStoredRole,
  useSubUnitController,
  useSunits,
  useUnitController,
  useUnits,
} from '../hooks';
import { PICKER_NO_ROLE, PICKER_NO_UNIT, PICKER_NO_UNIT_KERJA } from '../texts';
import { PickerLayout } from './PickerLayout';

function SearcCustomScreen({ navigation }: RootStackScreenProps<'SearcCustom'>) {
  const units = useUnitController();
  const [lookup, retry] = useUnits();
  return (
    <PickerLayout
      title="Unit"
      bandTitle="Pencarian Daftar Unit"
      what="unit"
      lookup={lookup}
      retry={retry}
      textOf={(unit) => unit.nama_unit_panjang}
      onPick={(unit) => {
        units.setSingleUnit({ id_unit: unit.id_unit, nama_unit_panjang: unit.nama_unit_panjang, nama_unit_singkat: unit.nama_unit_singkat });
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
export const SearcCustom = SearcCustomScreen;

function SunitComponentScreen({ navigation, route }: RootStackScreenProps<'SunitComponent'>) {
  const { idUnit, coordination } = route.params;
  const sunits = useSubUnitController();
  const role = useStoredRole();
  const unitKerja = role.status === 'data' ? role.data.unit_kerja : null;
  const [lookup, retry] = useSunits(coordination, idUnit, unitKerja);
  const blocked = coordination
    ? idUnit === null
      ? PICKER_NO_UNIT
      : null
    : role.status === 'waiting'
      ? null
      : role.status !== 'data'
        ? PICKER_NO_ROLE
        : unitKerja === null
          ? PICKER_NO_UNIT_KERJA
          : null;
  // Until the stored role is read the lookup has nothing to ask with: it still counts as loading.
  const shown = !coordination && role.status === 'waiting' ? { status: 'waiting' as const } : lookup;
  return (
    <PickerLayout
      title="Pilih Sub Unit"
      bandTitle="Pencarian Daftar Unit"
      what="sub unit"
      lookup={shown}
      retry={retry}
      blocked={blocked}
      textOf={(s) => s.nama_jurusan}
      onPick={(s) => {
        sunits.setSingleSunit({ ...s });
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
export const SunitComponent = SunitComponentScreen;

function ReceiverComponentScreen({ navigation, route }: RootStackScreenProps<'ReceiverComponent'>) {
  const holder = useReceiverController();
  const chosen = useChosenPersons();
  const [lookup, retry] = usePersons(route.params.idUnit);
  return (
    <PickerLayout
      title="Personal"
      bandTitle="Pilih Penerima"
      what="personal"
      lookup={lookup}
      retry={retry}
      textOf={(p) => p.pelaksana}
      onPick={(p) => holder.setReceiverList([{ id_pelaksana: p.id_pelaksana, pelaksana: p.pelaksana, nip: p.nip }])}
      onBack={() => navigation.goBack()}
      chosen={{ names: chosen.map((p) => p.pelaksana), onRemove: (i) => holder.setRemoveReceiverFromList(chosen[i]!) }}
    />
  );
}
export const ReceiverComponent = ReceiverComponentScreen;

function ReceiverJabatanComponentScreen({ navigation, route }: RootStackScreenProps<'ReceiverJabatanComponent'>) {
  const holder = useReceiverJabatanController();
  const chosen = useChosenPositions();
  const role = useStoredRole();
  const [lookup, retry] = usePositions(route.params.idUnit, role.status === 'data' ? role.data : null);
  const blocked = role.status === 'none' || role.status === 'error' ? PICKER_NO_ROLE : null;
  return (
    <PickerLayout
      title="Personal"
      bandTitle="Pilih Penerima"
      what="jabatan"
      lookup={role.status === 'waiting' ? { status: 'waiting' } : lookup}
      retry={retry}
      blocked={blocked}
      textOf={(p) => p.role_name}
      onPick={(p) => holder.setReceiverList([{ role_id: p.role_id, role_name: p.role_name }])}
      onBack={() => navigation.goBack()}
      chosen={{ names: chosen.map((p) => p.role_name), onRemove: (i) => holder.setRemoveReceiverFromList(chosen[i]!) }}
    />
  );
}
export const ReceiverJabatanComponent = ReceiverJabatanComponentScreen;
