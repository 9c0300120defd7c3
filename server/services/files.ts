import type { ServiceModule } from './types';

// Letter attachments and portal pictures will be served here; until then every path is a 404.
export const files: ServiceModule = { name: 'files' };
