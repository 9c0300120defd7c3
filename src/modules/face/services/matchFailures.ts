// Failed face matches of the signed-in user in a row: after a few, the stored face is the likely fault
// (made by an older client, or the face has changed), and re-enrolment is offered.

/** Failures in a row after which "Daftar ulang wajah" is offered. */
export const FAILURES_BEFORE_REENROL = 3;

export class MatchFailures {
  private inRow = 0;

  /** A match that found no enrolled face; yields the failures in a row so far. */
  failed(): number {
    return ++this.inRow;
  }

  /** A match that found the face, or a new enrolment: the count starts again. */
  reset(): void {
    this.inRow = 0;
  }

  get count(): number {
    return this.inRow;
  }
}
