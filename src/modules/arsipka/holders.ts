// The disposition form's shared selections: one holder of each per signed-in user (`locator.holder`,
// dropped at logout), so a later form of the same user shows the choices of an earlier one.
import { useSyncExternalStore } from 'react';

import { Observable } from '@/lib/observable';
import type { DataReceiver, DataReceiverJabatan, SunitModel, UnitModel } from './records';

const EMPTY_UNIT: UnitModel.Data = { id_unit: null, nama_unit_panjang: null, nama_unit_singkat: null };
const EMPTY_SUNIT: SunitModel.Data = {
  id_unit: null,
  id_sunit: null,
  nama_program: null,
  kode_sunit: null,
  nama_jurusan: null,
};

interface Holder<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/** The coordination unit. */
export class UnitController implements Holder<UnitModel.Data> {
  private readonly unit = new Observable<UnitModel.Data>(EMPTY_UNIT);
  getSingleUnit(): UnitModel.Data {
    return this.unit.get();
  }
  setSingleUnit(value: UnitModel.Data): void {
    this.unit.set(value);
  }
  readonly subscribe = this.unit.subscribe;
  readonly getSnapshot = this.unit.get;
}

/** The sub-unit whose people and positions may receive; chosen once its "id_unit" is present. */
export class SubUnitController implements Holder<SunitModel.Data> {
  private readonly sunit = new Observable<SunitModel.Data>(EMPTY_SUNIT);
  getSingleSunit(): SunitModel.Data {
    return this.sunit.get();
  }
  setSingleSunit(value: SunitModel.Data): void {
    this.sunit.set(value);
  }
  readonly subscribe = this.sunit.subscribe;
  readonly getSnapshot = this.sunit.get;
}

/** What a choice did: added, already held (nothing changed), or refused for want of any identifier. */
export type ReceiverChoice = 'added' | 'held' | 'noKey';

/** A list of chosen receivers in the order chosen, one entry per key. */
abstract class ReceiverList<T> implements Holder<readonly T[]> {
  private readonly list = new Observable<readonly T[]>([]);
  /** The receiver's identity; null when it has none, and then it can be neither told apart nor sent. */
  protected abstract keyOf(receiver: T): string | null;

  getReceiverList(): readonly T[] {
    return this.list.get();
  }

  /** Appends `receivers` unless an entry with the key of its first element is already held. */
  setReceiverList(receivers: readonly T[]): ReceiverChoice {
    const first = receivers[0];
    if (first === undefined) return 'held';
    const key = this.keyOf(first);
    if (key === null) return 'noKey';
    if (this.list.get().some((held) => this.keyOf(held) === key)) return 'held';
    this.list.set([...this.list.get(), ...receivers]);
    return 'added';
  }

  /** Removes every held entry with the receiver's key (the entry itself when it has no key). */
  setRemoveReceiverFromList(receiver: T): void {
    const key = this.keyOf(receiver);
    const kept = this.list
      .get()
      .filter((held) => held !== receiver && (key === null || this.keyOf(held) !== key));
    if (kept.length !== this.list.get().length) this.list.set(kept);
  }

  readonly subscribe = this.list.subscribe;
  readonly getSnapshot = this.list.get;
}

/** Chosen persons; the same "nip" is the same person, and without one the same "id_pelaksana". */
export class ReceiverController extends ReceiverList<DataReceiver> {
  protected keyOf(receiver: DataReceiver): string | null {
    if (receiver.nip !== null) return `nip:${receiver.nip}`;
    return receiver.id_pelaksana === null ? null : `id:${receiver.id_pelaksana}`;
  }
}

/** Chosen positions, keyed by "role_id", the one identifier a position has. */
export class ReceiverJabatanController extends ReceiverList<DataReceiverJabatan> {
  protected keyOf(receiver: DataReceiverJabatan): string | null {
    return receiver.role_id;
  }
}

/** A holder's current value; the component redraws when it changes. */
export function useHolder<T>(holder: Holder<T>): T {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot);
}
