import path from 'node:path';

import { ATTACHMENT_SCHEMA, registerAttachments, seedAttachments } from '../akadi/attachments';
import { registerLetterFiles } from '../arsipka/files';
import { ASSETS_DIR, rawPathAfter, sendPicture } from '../pictures';
import type { ServiceModule } from './types';

const PORTAL_PREFIX = '/portal/';
const PORTAL_DIR = path.join(ASSETS_DIR, 'portal');

// The institution's user-care page, which the app's help centre opens outside the app.
const USER_CARE_PAGE = `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>User Care Universitas Velantri</title>
<style>
  body { font-family: sans-serif; margin: 0; color: #1f2937; }
  header { background: linear-gradient(90deg, #4fc3f7, #1e88e5); color: #fff; padding: 24px 20px; }
  h1 { margin: 0; font-size: 22px; }
  main { padding: 20px; line-height: 1.5; }
  dt { font-weight: 600; margin-top: 12px; }
</style>
</head>
<body>
<header><h1>User Care Universitas Velantri</h1></header>
<main>
<p>Layanan bantuan bagi mahasiswa, dosen dan tenaga kependidikan untuk kendala pada layanan digital kampus.</p>
<dl>
  <dt>Jam layanan</dt><dd>Senin–Jumat, 08.00–16.00 WIB</dd>
  <dt>Surel</dt><dd>usercare@velantri.ac.id</dd>
  <dt>Telepon</dt><dd>(021) 555-0142</dd>
</dl>
</main>
</body>
</html>
`;

/** The file host: portal pictures, the user-care page, academic and letter attachments. */
export const files: ServiceModule = {
  name: 'files',

  schema: ATTACHMENT_SCHEMA,

  seed: seedAttachments,

  routes(app, { db }) {
    for (const path of ['/usercare', '/usercare/']) {
      app.get(path, (_request, reply) => reply.type('text/html; charset=utf-8').send(USER_CARE_PAGE));
    }
    // The raw path, not the router's decoded wildcard: an encoded "/" or ".." must stay visible.
    app.get('/portal/*', (request, reply) =>
      sendPicture(reply, PORTAL_DIR, rawPathAfter(request.url, PORTAL_PREFIX)),
    );
    registerAttachments(app, db);
    registerLetterFiles(app, db);
  },
};
