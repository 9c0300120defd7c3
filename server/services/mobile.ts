import path from 'node:path';

import { ACCOUNT_SCHEMA, registerAccount, seedAccount } from '../account';
import { AKADI_SCHEMA, registerAkadi, seedAkadi } from '../akadi/guides';
import { BROADCAST_SCHEMA, registerBroadcasts, seedBroadcasts } from '../broadcast';
import { FEED_SCHEMA, registerFeed, seedFeed } from '../feed';
import { ASSETS_DIR, sendPicture } from '../pictures';
import type { ServiceModule } from './types';

const BANNER_DIR = path.join(ASSETS_DIR, 'images');

const ANDROID = 1;
const IOS = 2;

interface VersionRow {
  id: number;
  versi: string;
}

/** The general mobile service: version gate, portal feed, broadcasts, notification registrations, help, banner pictures. */
export const mobile: ServiceModule = {
  name: 'mobile',

  schema: `
    CREATE TABLE app_versions (
      id INTEGER PRIMARY KEY,
      platform INTEGER NOT NULL UNIQUE,
      versi TEXT NOT NULL
    );
    ${FEED_SCHEMA}
    ${BROADCAST_SCHEMA}
    ${ACCOUNT_SCHEMA}
    ${AKADI_SCHEMA}
  `,

  seed(db) {
    const insert = db.prepare('INSERT INTO app_versions (id, platform, versi) VALUES (?, ?, ?)');
    insert.run(1, ANDROID, '2.0.2');
    insert.run(2, IOS, '2.0.2');
    seedFeed(db);
    seedBroadcasts(db);
    seedAccount(db);
    seedAkadi(db);
  },

  routes(app, { db }) {
    const byPlatform = db.prepare<[number], VersionRow>(
      'SELECT id, versi FROM app_versions WHERE platform = ?',
    );

    // The accepted version per platform; the requested version is only echoed by the path, the
    // app does the comparison. Non-numeric platforms fall through to the 404 like any unknown path.
    app.get<{ Params: { platform: string; version: string } }>(
      '/cek_versi_velantri_mobile/:platform(^\\d+$)/:version(^.+$)',
      async (request) => {
        const platform = Number(request.params.platform);
        const row = Number.isSafeInteger(platform) ? byPlatform.get(platform) : undefined;
        // The real service answers an unknown platform with an empty list, not an error status.
        return row ? { id: row.id, versi: row.versi } : [];
      },
    );

    registerFeed(app, db);
    registerBroadcasts(app, db);
    registerAccount(app, db);
    registerAkadi(app, db);

    app.get<{ Params: { file: string } }>('/images/:file', (request, reply) =>
      sendPicture(reply, BANNER_DIR, encodeURIComponent(request.params.file)),
    );
  },
};
