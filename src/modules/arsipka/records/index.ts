// The letters service's records. Identifiers arrive as JSON strings; a number where text is expected
// is a decoding failure, not something to coerce.
import { z } from 'zod';

import { DecodeError, defineRecord, listOf, type RecordOf, withDataRecord } from '@/lib/records';

const text = z.string();

export const Roles = defineRecord('Roles', {
  role_id: text,
  role_name: text,
  role_type_id: text,
  unit_kerja: text,
  sunit_kerja: text,
  kode_sunit: text,
  kode_ssunit: text,
  id_jabatan_simpeg: text,
  id_jabatan_simdos: text,
});
export type Roles = RecordOf<typeof Roles>;

export const Role = defineRecord('Role', {
  name: text,
  photo: text,
  username: text,
  id_user: z.int(),
  sso_id: z.int(),
  id_unit: z.int(),
  id_sunit: z.int(),
  roles: listOf(Roles),
});
export type Role = RecordOf<typeof Role>;

export const SuratMasuk = defineRecord('SuratMasuk', {
  perihal: text,
  no_surat: text,
  tgl_surat: text,
  pengirim: text,
  read_at: text,
  surat_id: text,
  id: text,
});
export type SuratMasuk = RecordOf<typeof SuratMasuk>;

export const Attachments = defineRecord('Attachments', { id: text, name: text, path: text });
export type Attachments = RecordOf<typeof Attachments>;

export const DetailSurat = defineRecord('DetailSurat', {
  id: text,
  surat_id: text,
  sumber_surat: text,
  no_surat: text,
  tgl_surat: text,
  perihal: text,
  keterangan: text,
  isi_surat: text,
  sifat_surat: text,
  unit_pengirim: text,
  sunit_pengirim: text,
  jabatan_pengirim: text,
  instansi_pengirim: text,
  nama_pengirim_ekstern: text,
  unit_penerima: text,
  sunit_penerima: text,
  jabatan_penerima: text,
  group_id: text,
  penerima_id: text,
  referensi_id: text,
  read_at: text,
  read_by: text,
  is_tembusan: text,
  attachments: listOf(Attachments),
});
export type DetailSurat = RecordOf<typeof DetailSurat>;

export const DisposisiMasuk = defineRecord('DisposisiMasuk', {
  perihal: text,
  no_surat: text,
  tgl_disposisi: text,
  sender: text,
  read_at: text,
  surat_id: text,
  id: text,
});
export type DisposisiMasuk = RecordOf<typeof DisposisiMasuk>;

export const Receiver = defineRecord('Receiver', {
  name: text,
  status: text,
  note: text,
  icon: text,
  color: text,
  time: text,
});
export type Receiver = RecordOf<typeof Receiver>;

const DisposisiKeluarData = defineRecord('DisposisiKeluar.Data', {
  disposisi_id: text,
  surat_id: text,
  perihal: text,
  no_surat: text,
  tgl_disposisi: text,
  jabatan_penerima: text,
  read_at: text,
  is_forwarded: text,
  receiver: Receiver,
});
const DisposisiKeluarRecord = defineRecord('DisposisiKeluar', { data: listOf(DisposisiKeluarData) });
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const DisposisiKeluar = withDataRecord(DisposisiKeluarRecord, DisposisiKeluarData);
export type DisposisiKeluar = RecordOf<typeof DisposisiKeluarRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace DisposisiKeluar {
  type Data = RecordOf<typeof DisposisiKeluarData>;
}

export const Agenda = defineRecord('Agenda', {
  title: text,
  start: text,
  end: text,
  agenda_id: text,
  backgroundColor: text,
});
export type Agenda = RecordOf<typeof Agenda>;

export const DetailAgendaArsipka = defineRecord('DetailAgendaArsipka', {
  id: text,
  perihal: text,
  agenda_kegiatan: text,
  datetime_mulai: text,
  datetime_selesai: text,
  tempat: text,
  warna: text,
  is_owner: z.boolean(),
  attachments: listOf(Attachments),
});
export type DetailAgendaArsipka = RecordOf<typeof DetailAgendaArsipka>;

/** A person of a work unit, as the persons lookup lists them and as a chosen receiver. */
const PERSON = { id_pelaksana: text, pelaksana: text, nip: text };

const PersonalData = defineRecord('DisposisiPersonal.Data', PERSON);
const PersonalRecord = defineRecord('DisposisiPersonal', { data: listOf(PersonalData) });
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const DisposisiPersonal = withDataRecord(PersonalRecord, PersonalData);
export type DisposisiPersonal = RecordOf<typeof PersonalRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace DisposisiPersonal {
  type Data = RecordOf<typeof PersonalData>;
}

/** A person chosen as a receiver: the fields of a persons-lookup entry. */
export const DataReceiver = defineRecord('DataReceiver', PERSON);
export type DataReceiver = RecordOf<typeof DataReceiver>;

/** The letters service refuses a longer "instruksi" (422); the form stops at the same length. */
export const INSTRUKSI_MAX_LENGTH = 1000;

export const DataReceiverJabatan = defineRecord('DataReceiverJabatan', { role_id: text, role_name: text });
export type DataReceiverJabatan = RecordOf<typeof DataReceiverJabatan>;

const ReceiverJabatanRecord = defineRecord('ReceiverJabatanModel', { data: listOf(DataReceiverJabatan) });
export const ReceiverJabatanModel = ReceiverJabatanRecord;
export type ReceiverJabatanModel = RecordOf<typeof ReceiverJabatanRecord>;

const UnitData = defineRecord('UnitModel.Data', {
  id_unit: text,
  nama_unit_panjang: text,
  nama_unit_singkat: text,
});
const UnitRecord = defineRecord('UnitModel', { data: listOf(UnitData) });
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const UnitModel = withDataRecord(UnitRecord, UnitData);
export type UnitModel = RecordOf<typeof UnitRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace UnitModel {
  type Data = RecordOf<typeof UnitData>;
}

const SunitData = defineRecord('SunitModel.Data', {
  id_unit: text,
  id_sunit: text,
  nama_program: text,
  kode_sunit: text,
  nama_jurusan: text,
});
const SunitRecord = defineRecord('SunitModel', { data: listOf(SunitData) });
// eslint-disable-next-line import/export -- value, type and namespace of one name merge in TypeScript
export const SunitModel = withDataRecord(SunitRecord, SunitData);
export type SunitModel = RecordOf<typeof SunitRecord>;
// eslint-disable-next-line import/export -- see above
export declare namespace SunitModel {
  type Data = RecordOf<typeof SunitData>;
}

export const SendDispositionSuccess = defineRecord('SendDispositionSuccess', { message: text });
export type SendDispositionSuccess = RecordOf<typeof SendDispositionSuccess>;

/** The "data" array of a list answer, each element decoded in order; a missing "data" is not a list. */
function dataListReader<D extends { name: string; listFromJson: (value: unknown) => unknown[] }>(def: D) {
  return (value: unknown): ReturnType<D['listFromJson']> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new DecodeError(def.name, null, 'expected an object holding "data"');
    }
    const data = (value as Record<string, unknown>).data;
    if (data === undefined || data === null)
      throw new DecodeError(def.name, 'data', 'expected array, got nothing');
    return def.listFromJson(data) as ReturnType<D['listFromJson']>;
  };
}

export const suratMasukFromJson = dataListReader(SuratMasuk) as (value: unknown) => SuratMasuk[];
export const disposisiMasukFromJson = dataListReader(DisposisiMasuk) as (value: unknown) => DisposisiMasuk[];
export const agendaFromJson = dataListReader(Agenda) as (value: unknown) => Agenda[];

/** An attachment that has an address at all. */
export const hasPath = (attachment: Attachments): attachment is Attachments & { path: string } =>
  attachment.path !== null && attachment.path.trim() !== '';

/**
 * Whether an attachment's address lies on the file server (`fileBaseUrl`): written out from that
 * address on, with no blank, backslash or sign-in part that could make it lead elsewhere. Anything
 * else (another host, "user:pass@", a look-alike host, another scheme) is not offered.
 */
export function isOnFileServer(path: string, fileBaseUrl: string): boolean {
  const base = fileBaseUrl.endsWith('/') ? fileBaseUrl : `${fileBaseUrl}/`;
  if (!path.startsWith(base) || /[\s\\]/.test(path)) return false;
  try {
    const url = new URL(path);
    return url.origin === new URL(base).origin && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}
