// How the letters screens reach the session, the shared holders and the letters service.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { settings } from '@/config';
import { DEVICE, filedKey } from '@/api/answers';
import { describeError, log } from '@/lib/log';
import { locator } from '@/locator';
import { openSessionStore } from '@/session/open';
import { openAddress } from '@/ui/openAddress';
import { useAction } from '@/api/useAction';
import { type PagedAnswer, type RequestState, useAnswer, useOwner, usePages } from '@/api/useAnswer';
import type { ArsipkaApi, DispositionForm, LetterAuth } from './api/ArsipkaApi';
import { newArsipkaApi } from './clients';
import { type ListKind, lettersKeys } from './keys';
import { LETTER_PAGING, type LetterPage } from './letterPages';
import {
  ReceiverController,
  ReceiverJabatanController,
  SubUnitController,
  UnitController,
  useHolder,
} from './holders';
import {
  type Agenda,
  type DataReceiver,
  type DataReceiverJabatan,
  type DisposisiKeluar,
  type DisposisiMasuk,
  isOnFileServer,
  Role,
  Roles,
  type SuratMasuk,
} from './records';
import { ROLE_NO_USER, ROLE_NOT_STORED, roleBadIds } from './texts';
import { useYearSingle, YearController, YearData } from '@/session/YearController';

/** The token and the stored role, read afresh for every request. */
export async function readLetterAuth(): Promise<LetterAuth> {
  const store = await openSessionStore();
  return {
    token: store.require('token'),
    roleTypeId: store.get('roleTypeId'),
    roleId: store.get('roleId'),
    userIdArsipka: store.get('userIdArsipka'),
  };
}

/**
 * `cekRole`: the stored "roleId" (undefined when none is stored or the store cannot be read), and
 * whether it has been read yet; until then a screen cannot tell "no role" from "not read". Read
 * afresh by every screen that opens.
 */
export function useCekRole(): { read: boolean; roleId: number | undefined } {
  const [state] = useAnswer({
    key: lettersKeys.storedRoleId,
    load: async () => (await openSessionStore()).get('roleId') ?? null,
    label: 'stored letter role id',
    device: true,
  });
  return { read: state.status !== 'waiting', roleId: state.status === 'data' ? state.data : undefined };
}

/** The role chooser's list: asked each time the sheet opens (`open` true). */
export function useAllRole(open: boolean): [RequestState<Role>, () => void] {
  return useAnswer({
    key: lettersKeys.roles,
    load: async (signal) => newArsipkaApi(signal).getAllRole(await readLetterAuth()),
    label: 'letter roles',
    enabled: open,
  });
}

const DECIMAL = /^\d+$/;

/**
 * `_selectedItems`: stores the chosen role; on the incoming-letters screen the whole record too.
 * Yields null when stored, or the reason it cannot be chosen (then nothing is stored).
 */
export async function selectRole(
  role: Roles,
  idUser: number | null,
  storeObjectRole: boolean,
): Promise<string | null> {
  const typeText = role.role_type_id ?? '';
  const idText = role.role_id ?? '';
  if (!DECIMAL.test(typeText) || !DECIMAL.test(idText)) return roleBadIds(role.role_name ?? '-');
  const roleTypeId = Number(typeText);
  const roleId = Number(idText);
  if (!Number.isSafeInteger(roleTypeId) || !Number.isSafeInteger(roleId))
    return roleBadIds(role.role_name ?? '-');
  if (idUser === null) return ROLE_NO_USER;
  try {
    const store = await openSessionStore();
    store.set('roleTypeId', roleTypeId);
    store.set('roleId', roleId);
    store.set('userIdArsipka', idUser);
    if (storeObjectRole) store.set('objectRole', JSON.stringify(Roles.toJson(role)));
    return null;
  } catch (error) {
    log.warn('role not stored', describeError(error));
    return ROLE_NOT_STORED;
  }
}

/**
 * Choosing a role: stored once per tap (a tap while one is being stored does nothing); the screens'
 * reads of the stored role are read again.
 */
export function useSelectRole(storeObjectRole: boolean) {
  const client = useQueryClient();
  return useAction({
    mutationKey: lettersKeys.selectRole,
    mutationFn: ({ role, idUser }: { role: Roles; idUser: number | null }) =>
      selectRole(role, idUser, storeObjectRole),
    onSuccess: (reason) => {
      if (reason !== null) return;
      void client.invalidateQueries({ queryKey: filedKey(DEVICE, lettersKeys.storedRole) });
      void client.invalidateQueries({ queryKey: filedKey(DEVICE, lettersKeys.storedRoleId) });
    },
  });
}

/** `getRole`: the role record stored by the incoming-letters screen; none when missing or unreadable. */
export function useStoredRole(): RequestState<Roles> {
  return useAnswer({
    key: lettersKeys.storedRole,
    load: async () => {
      const text = (await openSessionStore()).get('objectRole');
      if (text === undefined) return null;
      return Roles.fromJson(JSON.parse(text));
    },
    label: 'stored letter role',
    device: true,
  })[0];
}

export type { ListKind };
export interface ListRow {
  suratMasuk: SuratMasuk;
  disposisiMasuk: DisposisiMasuk;
  disposisiKeluar: DisposisiKeluar.Data;
  agenda: Agenda;
}

/** One page of a list screen's rows, from offset `start`, for `year`, with the service's row count. */
export async function loadLetterPage<K extends ListKind>(
  kind: K,
  start: number,
  year: string,
  signal?: AbortSignal,
): Promise<LetterPage<ListRow[K]> | null> {
  const api = newArsipkaApi(signal);
  const rows = await letterRows(api, kind, start, year);
  return rows === null ? null : { rows, total: api.recordsTotal };
}

async function letterRows<K extends ListKind>(
  api: ArsipkaApi,
  kind: K,
  start: number,
  year: string,
): Promise<ListRow[K][] | null> {
  const auth = await readLetterAuth();
  switch (kind) {
    case 'suratMasuk':
      return (await api.getSuratMasukAll(auth, start, year)) as ListRow[K][] | null;
    case 'disposisiMasuk':
      return (await api.getDisposisiMasukAll(auth, start, year)) as ListRow[K][] | null;
    case 'disposisiKeluar': {
      const answer = await api.getDisposisiKeluarAll(auth, start, year);
      return answer === null ? null : ((answer.data ?? []) as ListRow[K][]);
    }
    default:
      return (await api.getAgendaAll(auth, start, year)) as ListRow[K][] | null;
  }
}

/** A list screen's pages for the year, from offset 0; kept for offline reading. */
export function useLetterPages<K extends ListKind>(kind: K, year: string): PagedAnswer<ListRow[K]> {
  return usePages({
    key: lettersKeys.list(kind, year),
    load: (start, signal) => loadLetterPage(kind, start, year, signal),
    rule: LETTER_PAGING,
    label: `${kind} list`,
  });
}

/**
 * After a role is chosen: the letters read for the role before (lists and details, which the service
 * answers per receiving role) are dropped, so each list starts afresh.
 */
export function useForgetLetters(): () => void {
  const client = useQueryClient();
  const owner = useOwner();
  return useCallback(() => client.removeQueries({ queryKey: filedKey(owner, lettersKeys.all) }), [client, owner]);
}

export function useDetailSurat(id: string) {
  return useAnswer({
    key: lettersKeys.letter(id),
    load: async (signal) => newArsipkaApi(signal).getDetailSurat(await readLetterAuth(), id),
    label: 'letter detail',
    keep: true,
  });
}

export function useDetailAgenda(id: string) {
  return useAnswer({
    key: lettersKeys.agenda(id),
    load: async (signal) => newArsipkaApi(signal).getDetailAgenda(await readLetterAuth(), id),
    label: 'agenda detail',
    keep: true,
  });
}

// ---- the shared holders ----

export const useYearController = () => locator.holder(YearController);
export { useYearSingle, YearData };
export const useUnitController = () => locator.holder(UnitController);
export const useSubUnitController = () => locator.holder(SubUnitController);
export const useReceiverController = () => locator.holder(ReceiverController);
export const useReceiverJabatanController = () => locator.holder(ReceiverJabatanController);
export const useChosenUnit = () => useHolder(useUnitController());
export const useChosenSubUnit = () => useHolder(useSubUnitController());
export const useChosenPersons = () => useHolder(useReceiverController());
export const useChosenPositions = () => useHolder(useReceiverJabatanController());

// ---- pickers ----

export function useUnits() {
  return useAnswer({
    key: lettersKeys.units,
    load: (signal) => newArsipkaApi(signal).getUnits(),
    label: 'units lookup',
  });
}

/** With coordination the chosen unit's sub-units (no headers), otherwise those of the own work unit. */
export function useSunits(coordination: boolean, idUnit: string | null, unitKerja: string | null) {
  return useAnswer({
    key: lettersKeys.subUnits(coordination, idUnit, unitKerja),
    load: async (signal) => {
      if (coordination) return idUnit === null ? null : newArsipkaApi(signal).getSunits(idUnit);
      if (unitKerja === null) return null;
      return newArsipkaApi(signal).getSunitsNonCoordination(await readLetterAuth(), unitKerja);
    },
    label: 'sub-units lookup',
  });
}

export function usePersons(idUnit: string) {
  return useAnswer({
    key: lettersKeys.persons(idUnit),
    load: async (signal) => newArsipkaApi(signal).getListPersonal(await readLetterAuth(), idUnit),
    label: 'persons lookup',
  });
}

export function usePositions(idUnit: string, role: Roles | null) {
  return useAnswer({
    key: lettersKeys.positions(idUnit, role),
    load: async (signal) =>
      role === null ? null : newArsipkaApi(signal).getListJabatan(await readLetterAuth(), idUnit, role),
    label: 'positions lookup',
  });
}

// ---- sending ----

export type ReceiverKind = 'personal' | 'jabatan';

/** One send: the service's answer, or null (no result); a failure before or during the request is thrown. */
export async function sendDispositionFor(
  kind: ReceiverKind,
  form: DispositionForm,
  persons: readonly DataReceiver[],
  positions: readonly DataReceiverJabatan[],
) {
  const auth = await readLetterAuth();
  const api = newArsipkaApi();
  return kind === 'personal'
    ? api.sendDisposition(auth, form, persons)
    : api.sendDispositionToJabatan(auth, form, positions);
}

export interface DispositionSend {
  kind: ReceiverKind;
  form: DispositionForm;
  persons: readonly DataReceiver[];
  positions: readonly DataReceiverJabatan[];
}

/**
 * Sending the form: one disposition per press, however often it is pressed while on its way. A sent
 * disposition changes the sent lists and the letter it forwards: both are read afresh.
 */
export function useSendDisposition() {
  const client = useQueryClient();
  const owner = useOwner();
  return useAction({
    mutationKey: lettersKeys.sendDisposition,
    mutationFn: ({ kind, form, persons, positions }: DispositionSend) =>
      sendDispositionFor(kind, form, persons, positions),
    onSettled: (_answer, error) => {
      if (error !== null) log.warn('disposition not sent', describeError(error));
      void client.invalidateQueries({ queryKey: filedKey(owner, lettersKeys.lists('disposisiKeluar')) });
      void client.invalidateQueries({ queryKey: filedKey(owner, lettersKeys.letters) });
    },
  });
}

/**
 * The file server attachments may come from, and the opener that hands an attachment's address on
 * it to the URL launcher (which opens it outside the app); an address elsewhere is not opened.
 */
export function useOpenAttachment(): { fileServer: string; open: (url: string) => void } {
  const open = useCallback((url: string) => {
    if (isOnFileServer(url, settings.fileBaseUrl)) openAddress(url);
    else log.warn('attachment not opened: not on the file server');
  }, []);
  return { fileServer: settings.fileBaseUrl, open };
}
