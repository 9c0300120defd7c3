import path from 'node:path';

import { ASSETS_DIR, rawPathAfter, sendPicture } from '../pictures';
import type { ServiceModule } from './types';

const PORTAL_PREFIX = '/portal/';
const PORTAL_DIR = path.join(ASSETS_DIR, 'portal');

/** The file host: portal pictures now; letter attachments later. */
export const files: ServiceModule = {
  name: 'files',

  routes(app) {
    // The raw path, not the router's decoded wildcard: an encoded "/" or ".." must stay visible.
    app.get('/portal/*', (request, reply) =>
      sendPicture(reply, PORTAL_DIR, rawPathAfter(request.url, PORTAL_PREFIX)),
    );
  },
};
