import { z } from 'zod';

import { defineRecord, type RecordOf } from '@/lib/records';

const RemoveTokenOnServerData = defineRecord('RemoveTokenOnServer.Data', { message: z.int() });

/** The remove-token answer; only its arrival matters to the app. */
export const RemoveTokenOnServer = defineRecord('RemoveTokenOnServer', {
  success: z.boolean(),
  data: RemoveTokenOnServerData,
});
export type RemoveTokenOnServer = RecordOf<typeof RemoveTokenOnServer>;
