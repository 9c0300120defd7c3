import { parseJson } from '@/lib/http';
import { DecodeError } from '@/lib/records';

/** One enrolled face: the name it was enrolled under and its embedding. */
export interface UserFace {
  user: string;
  password: string;
  modelData: number[];
}

/** The row form, columns in table order (the id is the database's own). */
export interface UserFaceRow {
  user: string;
  password: string;
  model_data: string;
}

/** Embedding as stored: JSON text of an array of numbers. */
export function encodeEmbedding(values: readonly number[]): string {
  // JSON.stringify would quietly write NaN and Infinity as null.
  if (!values.every(Number.isFinite)) throw new RangeError('an embedding holds finite numbers only');
  return JSON.stringify(values);
}

/** Reads a stored or received embedding text; anything but a JSON array of numbers is a DecodeError. */
export function decodeEmbedding(text: unknown, record: string, key: string): number[] {
  if (typeof text !== 'string') throw new DecodeError(record, key, `expected string, got ${typeOf(text)}`);
  const value = parseJson(text, `${record}.${key}`);
  if (!Array.isArray(value) || !value.every((n) => typeof n === 'number')) {
    throw new DecodeError(record, key, 'expected a JSON array of numbers');
  }
  return value;
}

export const UserFace = {
  create(user: string, password: string, modelData: readonly number[]): UserFace {
    return { user, password, modelData: [...modelData] };
  },

  toMap(face: UserFace): UserFaceRow {
    return { user: face.user, password: face.password, model_data: encodeEmbedding(face.modelData) };
  },

  fromMap(row: unknown): UserFace {
    if (typeof row !== 'object' || row === null) throw new DecodeError('UserFace', null, 'expected a row');
    const { user, password, model_data } = row as Record<string, unknown>;
    if (typeof user !== 'string')
      throw new DecodeError('UserFace', 'user', `expected string, got ${typeOf(user)}`);
    if (typeof password !== 'string') {
      throw new DecodeError('UserFace', 'password', `expected string, got ${typeOf(password)}`);
    }
    return { user, password, modelData: decodeEmbedding(model_data, 'UserFace', 'model_data') };
  },
};

function typeOf(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}
