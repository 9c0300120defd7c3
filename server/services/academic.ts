import type { ServiceModule } from './types';

// No endpoints yet: every request gets the shared 404/405 answers.
export const academic: ServiceModule = { name: 'academic' };
