// The letters module's query keys, in one place: reads name their answers with these, and writes
// refresh what they changed through the same keys (each is filed under the answers' owner).
import type { Roles } from './records';

/** The four letters lists. */
export type ListKind = 'suratMasuk' | 'disposisiMasuk' | 'disposisiKeluar' | 'agenda';

export const lettersKeys = {
  /** This device's stored role (read under the device, not the owner). */
  storedRole: ['storedRole'] as const,
  storedRoleId: ['storedRoleId'] as const,
  /** Everything read from the letters service. */
  all: ['arsipka'] as const,
  roles: ['arsipka', 'roles'] as const,
  /** Every year of a list kind. */
  lists: (kind: ListKind) => ['arsipka', 'list', kind] as const,
  list: (kind: ListKind, year: string) => ['arsipka', 'list', kind, year] as const,
  /** Every letter's detail. */
  letters: ['arsipka', 'letter'] as const,
  letter: (id: string) => ['arsipka', 'letter', id] as const,
  agenda: (id: string) => ['arsipka', 'agenda', id] as const,
  units: ['arsipka', 'units'] as const,
  subUnits: (coordination: boolean, idUnit: string | null, unitKerja: string | null) =>
    ['arsipka', 'subUnits', coordination, idUnit, unitKerja] as const,
  persons: (idUnit: string) => ['arsipka', 'persons', idUnit] as const,
  positions: (idUnit: string, role: Roles | null) => ['arsipka', 'positions', idUnit, role] as const,
  // The letters actions (mutation keys): one of each on its way at a time.
  selectRole: ['arsipka', 'selectRole'] as const,
  sendDisposition: ['disposition', 'send'] as const,
};
