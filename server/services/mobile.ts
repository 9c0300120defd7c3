import type { ServiceModule } from './types';

const ANDROID = 1;
const IOS = 2;

interface VersionRow {
  id: number;
  versi: string;
}

/** The general mobile service: version gate now; feed, help and token registration later. */
export const mobile: ServiceModule = {
  name: 'mobile',

  schema: `
    CREATE TABLE app_versions (
      id INTEGER PRIMARY KEY,
      platform INTEGER NOT NULL UNIQUE,
      versi TEXT NOT NULL
    );
  `,

  seed(db) {
    const insert = db.prepare('INSERT INTO app_versions (id, platform, versi) VALUES (?, ?, ?)');
    insert.run(1, ANDROID, '2.0.2');
    insert.run(2, IOS, '2.0.2');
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
  },
};
