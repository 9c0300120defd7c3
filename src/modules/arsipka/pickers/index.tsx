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
} from '@/modules/arsipka/hooks';
import type { ReceiverChoice } from '@/modules/arsipka/holders';
import type { Roles, SunitModel } from '@/modules/arsipka/records';
import { PICKER_NO_ROLE, PICKER_NO_UNIT, PICKER_NO_UNIT_KERJA, receiverHeld, receiverNoKey } from '@/modules/arsipka/texts';
import { PickerLayout } from './PickerLayout';

/** What the receiver pickers say when a tap chose no one. */
function choiceNotice(choice: ReceiverChoice, name: string | null): string | undefined {
  // 'held' and 'noKey' both mean the tap added nothing, so each gets its own text; a name may be
  // null here, as the records allow it.
  if (choice === 'held') return receiverHeld(name);
  if (choice === 'noKey') return receiverNoKey(name);
  // Any other outcome gives no text, so onPick hands undefined back to PickerLayout.
  return undefined;
}

/**
 * The choice does not travel back as a navigation result: a tap stores it through the unit
 * controller, and the form reads the chosen unit with its own hook.
 */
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
        // Stored before goBack, so the form below already finds the new unit when it shows again.
        units.setSingleUnit({
          id_unit: unit.id_unit,
          nama_unit_panjang: unit.nama_unit_panjang,
          nama_unit_singkat: unit.nama_unit_singkat,
        });
        navigation.goBack();
      }}
      onBack={() => navigation.goBack()}
    />
  );
}
export const SearcCustom = SearcCustomScreen;

/**
 * The sub-units depend on one of two inputs: with coordination on the unit chosen in the form
 * (`idUnit`), without it on the stored role's `unit_kerja`. This component settles which one
 * applies and leaves the request to SunitLookup.
 */
function SunitComponentScreen({ navigation, route }: RootStackScreenProps<'SunitComponent'>) {
  const { idUnit, coordination } = route.params;
  const role = useStoredRole();
  // Null has several causes: the role is still waiting, there is none, it failed, or its own
  // `unit_kerja` is null. The chain below tells them apart by `role.status`.
  const unitKerja = role.status === 'data' ? role.data.unit_kerja : null;
  // Without coordination, a role with status 'data' and a null `unit_kerja` gives
  // PICKER_NO_UNIT_KERJA, while status 'none' gives PICKER_NO_ROLE. With coordination only
  // `idUnit` is tested. A waiting role is no obstacle yet, hence null.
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
  // Without coordination the lookup needs the stored role's work unit: it waits for the role.
  const ready = coordination || role.status !== 'waiting';
  // Two components instead of a conditional hook call: useSunits runs only once SunitLookup
  // mounts. The key remounts it when the work unit arrives or changes, so its lookup starts
  // afresh.
  return ready ? (
    <SunitLookup
      key={unitKerja ?? ''}
      coordination={coordination}
      idUnit={idUnit}
      unitKerja={unitKerja}
      blocked={blocked}
      onDone={() => navigation.goBack()}
    />
  ) : (
    <SunitLayout
      lookup={{ status: 'waiting' }}
      retry={() => undefined}
      blocked={null}
      onDone={() => navigation.goBack()}
    />
  );
}

function SunitLookup({
  coordination,
  idUnit,
  unitKerja,
  blocked,
  onDone,
}: {
  coordination: boolean;
  idUnit: string | null;
  unitKerja: string | null;
  blocked: string | null;
  onDone: () => void;
}) {
  // The hook is called even when `blocked` is set, so it must accept a null id: with coordination
  // and no unit chosen, `idUnit` arrives here as null.
  const [lookup, retry] = useSunits(coordination, idUnit, unitKerja);
  return <SunitLayout lookup={lookup} retry={retry} blocked={blocked} onDone={onDone} />;
}

function SunitLayout({
  lookup,
  retry,
  blocked,
  onDone,
}: {
  /**
   * Taken from PickerLayout's own props, so the two types cannot drift apart.
   */
  lookup: Parameters<typeof PickerLayout<SunitModel.Data>>[0]['lookup'];
  retry: () => void;
  blocked: string | null;
  onDone: () => void;
}) {
  const sunits = useSubUnitController();
  return (
    <PickerLayout
      title="Pilih Sub Unit"
      bandTitle="Pencarian Daftar Unit"
      what="sub unit"
      lookup={lookup}
      retry={retry}
      blocked={blocked}
      textOf={(s: SunitModel.Data) => s.nama_jurusan}
      onPick={(s) => {
        sunits.setSingleSunit({ ...s });
        // `onDone` is also the back action; only this path stores a choice first.
        onDone();
      }}
      onBack={onDone}
    />
  );
}
export const SunitComponent = SunitComponentScreen;

/**
 * A tap does not leave this screen, so several persons can be picked in a row. Each tap offers a
 * list of one to the holder, whose answer becomes the notice.
 */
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
      onPick={(p) =>
        choiceNotice(
          holder.setReceiverList([{ id_pelaksana: p.id_pelaksana, pelaksana: p.pelaksana, nip: p.nip }]),
          p.pelaksana,
        )
      }
      onBack={() => navigation.goBack()}
      chosen={{
        names: chosen.map((p) => p.pelaksana),
        // `names` is mapped one to one from `chosen`, so index i means the same entry in both.
        // Sorting or filtering `names` alone would remove the wrong person.
        onRemove: (i) => holder.setRemoveReceiverFromList(chosen[i]!),
      }}
    />
  );
}
export const ReceiverComponent = ReceiverComponentScreen;

function ReceiverJabatanComponentScreen({
  navigation,
  route,
}: RootStackScreenProps<'ReceiverJabatanComponent'>) {
  const role = useStoredRole();
  // A waiting role does not block; it is passed on as `waiting` instead.
  const blocked = role.status === 'none' || role.status === 'error' ? PICKER_NO_ROLE : null;
  return (
    <PositionsLookup
      key={role.status}
      idUnit={route.params.idUnit}
      role={role.status === 'data' ? role.data : null}
      waiting={role.status === 'waiting'}
      blocked={blocked}
      onBack={() => navigation.goBack()}
    />
  );
}

function PositionsLookup({
  idUnit,
  role,
  waiting,
  blocked,
  onBack,
}: {
  idUnit: string;
  role: Roles | null;
  waiting: boolean;
  blocked: string | null;
  onBack: () => void;
}) {
  const holder = useReceiverJabatanController();
  const chosen = useChosenPositions();
  // Runs with a null role while the role is still waiting, so its result is masked by the waiting
  // state below. The parent's key on `role.status` remounts this component once the role settles.
  const [lookup, retry] = usePositions(idUnit, role);
  return (
    <PickerLayout
      title="Personal"
      bandTitle="Pilih Penerima"
      what="jabatan"
      lookup={waiting ? { status: 'waiting' } : lookup}
      retry={retry}
      blocked={blocked}
      textOf={(p) => p.role_name}
      onPick={(p) =>
        choiceNotice(holder.setReceiverList([{ role_id: p.role_id, role_name: p.role_name }]), p.role_name)
      }
      onBack={onBack}
      chosen={{
        names: chosen.map((p) => p.role_name),
        // The same index rule as for persons: `names` and `chosen` must stay parallel.
        onRemove: (i) => holder.setRemoveReceiverFromList(chosen[i]!),
      }}
    />
  );
}
export const ReceiverJabatanComponent = ReceiverJabatanComponentScreen;
