/*
 * Turns each letters operation into one HTTP request and its JSON answer into records. The public
 * methods build a path and ordered query or form pairs, with the stored role deciding which id
 * goes out, and reach send either directly or through read, readList or post. A null answer skips
 * the parsing and is passed on as null. List calls also leave the service's row count in
 * recordsTotal, to be read after the call has been awaited; a second list call on the same object
 * overwrites it.
 */
import { type Call, sendRequest } from '@/api/request';
import { rowCount } from '@/lib/paging';
import { type FetchLike, formBody, identityHeaders, joinUrl, noHeaders, seg, withQuery } from '@/lib/http';
import {
  type Agenda,
  agendaFromJson,
  type DataReceiver,
  type DataReceiverJabatan,
  DetailAgendaArsipka,
  DetailSurat,
  DisposisiKeluar,
  type DisposisiMasuk,
  disposisiMasukFromJson,
  DisposisiPersonal,
  ReceiverJabatanModel,
  Role,
  type Roles,
  SendDispositionSuccess,
  type SunitModel as SunitModelType,
  SunitModel,
  type SuratMasuk,
  suratMasukFromJson,
  UnitModel,
} from '@/modules/arsipka/records';

/** The role keys of the session store at the moment of a request. */
export interface LetterRole {
  /**
   * Each key may be undefined, because a key is checked only where a request uses it: a position
   * role can list its inbox without "userIdArsipka".
   */
  roleTypeId: number | undefined;
  roleId: number | undefined;
  userIdArsipka: number | undefined;
}

/** What every authorised call needs: the session token and the stored role. */
export interface LetterAuth extends LetterRole {
  token: string;
}

/** A personal role: letters addressed to the user rather than to an office they hold. */
export const PERSONAL_ROLE_TYPE = 5;

/** The rows a letters page asks for ("length"); a shorter page is the list's end. */
export const PAGE_LENGTH = 10;

/**
 * An array of pairs rather than an object, so the order of the parameters is fixed by the code
 * that builds them.
 */
type Pairs = [string, string | number][];

/**
 * Throws before a request is sent, naming the missing key. Only undefined is refused, so an id of
 * 0 passes.
 */
function required(value: number | undefined, key: string): number {
  if (value === undefined) throw new Error(`stored "${key}" is missing`);
  return value;
}

/** "penerima_id" for a personal role, "jabatan_penerima" for a position role. */
export function receiverPart(role: LetterRole): Pairs {
  // Type 5 with "userIdArsipka" 12 gives penerima_id=12. Any other type, an undefined one
  // included, counts as a position and needs "roleId".
  return role.roleTypeId === PERSONAL_ROLE_TYPE
    ? [['penerima_id', required(role.userIdArsipka, 'userIdArsipka')]]
    : [['jabatan_penerima', required(role.roleId, 'roleId')]];
}

/**
 * Makes the same choice as receiverPart under the agenda's own names. "role_type" is sent as 5 or
 * 1 and is not the stored type: a stored type 3 goes out as 1.
 */
export function agendaPart(role: LetterRole): Pairs {
  return role.roleTypeId === PERSONAL_ROLE_TYPE
    ? [
        ['user_id', required(role.userIdArsipka, 'userIdArsipka')],
        ['role_type', 5],
      ]
    : [
        ['jabatan', required(role.roleId, 'roleId')],
        ['role_type', 1],
      ];
}

/**
 * A single agenda takes "id_user" and "role_id" where the list takes "user_id" and "jabatan", so
 * the two functions cannot stand in for each other.
 */
export function agendaDetailPart(role: LetterRole): Pairs {
  return role.roleTypeId === PERSONAL_ROLE_TYPE
    ? [
        ['id_user', required(role.userIdArsipka, 'userIdArsipka')],
        ['role_type', 5],
      ]
    : [
        ['role_id', required(role.roleId, 'roleId')],
        ['role_type', 1],
      ];
}

/**
 * Refuses null and undefined and names the field in the error. An empty string counts as a value
 * and passes.
 */
function present(value: string | null | undefined, field: string): string {
  if (value === null || value === undefined) throw new Error(`form field "${field}" has no value`);
  return value;
}

/** The fields both send operations share, in the service's order. */
export interface DispositionForm {
  suratId: string | null;
  jabatanPemberi: string | null;
  instruksi: string | null;
  isCoordination: boolean;
  referensiId: string | null;
}

/** Every letters-service call. One object per request, with its own HTTP client. */
export class ArsipkaApi {
  private readonly base: string;
  /** "recordsTotal" of the last list answer, where it gave a count (the object serves one request). */
  recordsTotal: number | null = null;

  constructor(
    urls: { letterBaseUrl: string },
    private readonly http: FetchLike,
  ) {
    this.base = urls.letterBaseUrl;
  }

  async getAllRole(auth: LetterAuth): Promise<Role | null> {
    // No query pairs: the token in the identity headers is all this call says about the user.
    const json = await this.read(auth, 'api/user', [], 'getAllRole');
    return json === null ? null : Role.fromJson(json);
  }

  async getSuratMasukAll(auth: LetterAuth, start: number, year: string): Promise<SuratMasuk[] | null> {
    // "start" is a row offset, not a page number: with pages of 10, the second page is asked with
    // 10.
    const query: Pairs = [...receiverPart(auth), ['selected_year', year], ...this.page(start)];
    const json = await this.readList(auth, 'api/letter/inbox', query, 'getSuratMasukAll');
    return json === null ? null : suratMasukFromJson(json);
  }

  async getDetailSurat(auth: LetterAuth, id: string): Promise<DetailSurat | null> {
    // The receiver goes along in the query even for a single letter, so the service gets both the
    // letter's id and the role it is opened under.
    const json = await this.read(auth, `api/letter/inbox/${seg(id)}`, receiverPart(auth), 'getDetailSurat');
    return json === null ? null : DetailSurat.fromJson(json);
  }

  async getDisposisiMasukAll(
    auth: LetterAuth,
    start: number,
    year: string,
  ): Promise<DisposisiMasuk[] | null> {
    const query: Pairs = [['selected_year', year], ...receiverPart(auth), ...this.page(start)];
    const json = await this.readList(auth, 'api/disposition/inbox', query, 'getDisposisiMasukAll');
    return json === null ? null : disposisiMasukFromJson(json);
  }

  /** Always the dispositions given by the stored "roleId", whatever the role type. */
  async getDisposisiKeluarAll(
    auth: LetterAuth,
    start: number,
    year: string,
  ): Promise<DisposisiKeluar | null> {
    // A personal role therefore needs a stored "roleId" here too; without one, required throws and
    // nothing is sent.
    const query: Pairs = [
      ['selected_year', year],
      ['jabatan_pemberi', required(auth.roleId, 'roleId')],
      ...this.page(start),
    ];
    const json = await this.readList(auth, 'api/disposition/sent', query, 'getDisposisiKeluarAll');
    return json === null ? null : DisposisiKeluar.fromJson(json);
  }

  async getAgendaAll(auth: LetterAuth, start: number, year: string): Promise<Agenda[] | null> {
    const query: Pairs = [['selected_year', year], ...agendaPart(auth), ...this.page(start)];
    const json = await this.readList(auth, 'api/agenda', query, 'getAgendaAll');
    return json === null ? null : agendaFromJson(json);
  }

  async getDetailAgenda(auth: LetterAuth, id: string): Promise<DetailAgendaArsipka | null> {
    const json = await this.read(auth, `api/agenda/${seg(id)}`, agendaDetailPart(auth), 'getDetailAgenda');
    return json === null ? null : DetailAgendaArsipka.fromJson(json);
  }

  async getListPersonal(auth: LetterAuth, idUnit: string): Promise<DisposisiPersonal | null> {
    const json = await this.post(auth, 'api/personal', [['id_unit', idUnit]], 'getListPersonal');
    return json === null ? null : DisposisiPersonal.fromJson(json);
  }

  async getListJabatan(auth: LetterAuth, idUnit: string, role: Roles): Promise<ReceiverJabatanModel | null> {
    // Each id stands in for the other when one is missing: with simpeg null and simdos '7', both
    // fields go out as '7'. Only when both are missing does present throw. An empty string is not
    // replaced, because "??" reacts to null and undefined alone.
    const simpeg = role.id_jabatan_simpeg ?? role.id_jabatan_simdos;
    const simdos = role.id_jabatan_simdos ?? role.id_jabatan_simpeg;
    const fields: [string, string][] = [
      ['role_id', present(role.role_id, 'role_id')],
      ['role_type_id', present(role.role_type_id, 'role_type_id')],
      ['id_unit', idUnit],
      ['id_jabatan_simpeg', present(simpeg, 'id_jabatan_simpeg')],
      ['id_jabatan_simdos', present(simdos, 'id_jabatan_simdos')],
    ];
    const json = await this.post(auth, 'api/jabatan', fields, 'getListJabatan');
    return json === null ? null : ReceiverJabatanModel.fromJson(json);
  }

  /**
   * Gives the same record type as getSunits, but asks by POST and with the identity headers.
   */
  async getSunitsNonCoordination(auth: LetterAuth, idUnit: string): Promise<SunitModelType | null> {
    const json = await this.post(auth, 'api/sunit', [['id_unit', idUnit]], 'getSunitsNonCoordination');
    return json === null ? null : SunitModel.fromJson(json);
  }

  /** Carries no headers at all. */
  async getSunits(idUnit: string): Promise<SunitModelType | null> {
    const json = await this.send({
      method: 'GET',
      url: withQuery(joinUrl(this.base, 'api/sunits'), [['id_unit', idUnit]]),
      headers: noHeaders(),
      empty: 'letters',
      what: 'getSunits',
    });
    return json === null ? null : SunitModel.fromJson(json);
  }

  /** Carries no headers at all. */
  async getUnits(): Promise<UnitModel | null> {
    const json = await this.send({
      method: 'GET',
      url: joinUrl(this.base, 'api/units'),
      headers: noHeaders(),
      empty: 'letters',
      what: 'getUnits',
    });
    return json === null ? null : UnitModel.fromJson(json);
  }

  /** To positions. Never throws: any failure is no result. */
  sendDispositionToJabatan(
    auth: LetterAuth,
    form: DispositionForm,
    receivers: readonly DataReceiverJabatan[],
  ): Promise<SendDispositionSuccess | null> {
    // The kind '1', the field name and the "role_id" values belong together; changing one alone
    // would send position ids under the wrong label.
    return this.store(auth, form, '1', 'jabatan_penerima', () =>
      receivers.map((r) => present(r.role_id, 'role_id')),
    );
  }

  /** To persons. Never throws: any failure is no result. */
  sendDisposition(
    auth: LetterAuth,
    form: DispositionForm,
    receivers: readonly DataReceiver[],
  ): Promise<SendDispositionSuccess | null> {
    // Persons go out by "id_pelaksana" under kind '2'; their "nip" is not sent.
    return this.store(auth, form, '2', 'penerima_id', () =>
      receivers.map((r) => present(r.id_pelaksana, 'id_pelaksana')),
    );
  }

  /**
   * Sends one request for all receivers. Their ids travel as a JSON array inside a single form
   * field, so '81' and '82' become ["81","82"], and an empty receiver list becomes [].
   */
  private async store(
    auth: LetterAuth,
    form: DispositionForm,
    kind: '1' | '2',
    receiverField: string,
    ids: () => string[],
  ): Promise<SendDispositionSuccess | null> {
    // The flag "is_coordination" is '1' or an empty string, never '0'. The last field takes its
    // name from the caller, so a request carries either position ids or person ids, not both.
    const fields: [string, string][] = [
      ['surat_id', present(form.suratId, 'surat_id')],
      ['jabatan_pemberi', present(form.jabatanPemberi, 'jabatan_pemberi')],
      ['instruksi', present(form.instruksi, 'instruksi')],
      ['is_coordination', form.isCoordination ? '1' : ''],
      ['referensi_id', present(form.referensiId, 'referensi_id')],
      ['jenis_penerima_disposisi', kind],
      [receiverField, JSON.stringify(ids())],
    ];
    // Unlike the other calls, this one passes 'none' as "empty". Both send operations share the
    // label 'sendDisposition', so the label does not tell them apart.
    const json = await this.send({
      method: 'POST',
      url: joinUrl(this.base, 'api/disposition/store'),
      headers: identityHeaders(auth.token),
      body: formBody(fields),
      empty: 'none',
      what: 'sendDisposition',
    });
    return json === null ? null : SendDispositionSuccess.fromJson(json);
  }

  /**
   * Keeps the requested length equal to PAGE_LENGTH, the same number by which a short page is
   * recognised as the end.
   */
  private page(start: number): Pairs {
    return [
      ['start', start],
      ['length', PAGE_LENGTH],
    ];
  }

  private async readList(
    auth: LetterAuth,
    path: string,
    query: Pairs,
    what: string,
  ): Promise<unknown | null> {
    const json = await this.read(auth, path, query, what);
    // Set anew with each answer, so a null or non-object answer clears the count of an earlier
    // list. The null check is needed because typeof null is 'object' too. If the read itself
    // rejects, this line is not reached and the old count stays.
    this.recordsTotal =
      json !== null && typeof json === 'object'
        ? rowCount((json as { recordsTotal?: unknown }).recordsTotal)
        : null;
    return json;
  }

  /**
   * Shared by the GET calls that carry the token; getSunits and getUnits go to send directly
   * because they take no headers.
   */
  private read(auth: LetterAuth, path: string, query: Pairs, what: string): Promise<unknown | null> {
    return this.send({
      method: 'GET',
      url: withQuery(joinUrl(this.base, path), query),
      headers: identityHeaders(auth.token),
      empty: 'letters',
      what,
    });
  }

  private post(
    auth: LetterAuth,
    path: string,
    fields: [string, string][],
    what: string,
  ): Promise<unknown | null> {
    return this.send({
      method: 'POST',
      url: joinUrl(this.base, path),
      headers: identityHeaders(auth.token),
      body: formBody(fields),
      empty: 'letters',
      what,
    });
  }

  /**
   * The one place where the HTTP client is used, so whatever must hold for each request of this
   * class belongs here.
   */
  private send(call: Call): Promise<unknown | null> {
    return sendRequest(this.http, call);
  }
}
