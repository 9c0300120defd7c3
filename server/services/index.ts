import { academic } from './academic';
import { attendance } from './attendance';
import { files } from './files';
import { identity } from './identity';
import { letters } from './letters';
import { mobile } from './mobile';
import type { ServiceModule } from './types';
import { tuition } from './tuition';

/** Every stand-in host, in start order. Schemas are applied in this order too. */
export const services: readonly ServiceModule[] = [
  identity,
  mobile,
  attendance,
  letters,
  academic,
  tuition,
  files,
];

export type { Db, ServiceContext, ServiceModule, ServiceName, StandinConfig } from './types';
