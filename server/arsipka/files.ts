// Letter and agenda attachments on the file host: a PDF for each stored attachment name.
import type { FastifyInstance } from 'fastify';

import type { Db } from '../services/types';
import { simplePdf } from './pdf';
import { FILE_PREFIX } from './store';

/**
 * Matches the names seedLetters builds, such as surat-901-1.pdf. It also keeps quotes and slashes
 * out of the file name that goes into the response header.
 */
const FILE_NAME = /^(surat|agenda)-\d+-\d+\.pdf$/;

interface FileRow {
  name: string;
  owner: string;
  title: string | null;
  number: string | null;
}

export function registerLetterFiles(app: FastifyInstance, db: Db): void {
  // Preparing the lookup below would throw if its tables did not exist, so a database without them
  // simply gets no letter route. The schema must therefore be in place before this runs.
  const hasTable = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'arsipka_files'",
    )
    .get();
  if (!hasTable) return;
  // For a letter, owner_id is the inbox row and not the letter, hence the extra join:
  // surat-901-1.pdf leads to inbox row 901 and from there to letter 7001. An agenda is joined
  // directly and has no number.
  const find = db.prepare<[string], FileRow>(
    `SELECT f.name, f.owner,
       COALESCE(l.perihal, a.perihal) AS title, l.no_surat AS number
     FROM arsipka_files f
     LEFT JOIN arsipka_inbox i ON f.owner = 'surat' AND i.id = f.owner_id
     LEFT JOIN arsipka_letters l ON l.surat_id = i.surat_id
     LEFT JOIN arsipka_agenda a ON f.owner = 'agenda' AND a.agenda_id = f.owner_id
     WHERE f.file = ?`,
  );
  app.get<{ Params: { file: string } }>(`${FILE_PREFIX}:file`, (request, reply) => {
    const { file } = request.params;
    const row = FILE_NAME.test(file) ? find.get(file) : undefined;
    if (!row) return reply.callNotFound();
    const pdf = simplePdf(row.name, [
      row.title ?? '',
      row.number ? `Nomor: ${row.number}` : '',
      'Universitas Velantri - dokumen contoh layanan persuratan.',
    ]);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${file}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(pdf);
  });
}
