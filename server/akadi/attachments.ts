// The file host's attachments of the academic guides and announcements: a small PDF per seeded path.
import type { FastifyInstance } from 'fastify';

import { PANDUAN, PENGUMUMAN } from '../seed/akadi';
import type { Db } from '../services/types';

export const ATTACHMENT_SCHEMA = `
  CREATE TABLE akadi_files (path TEXT PRIMARY KEY, judul TEXT NOT NULL);
`;

export function seedAttachments(db: Db): void {
  const insert = db.prepare('INSERT INTO akadi_files (path, judul) VALUES (?, ?)');
  for (const item of [...PANDUAN, ...PENGUMUMAN]) insert.run(item.file, item.judul);
}

/** A one-page PDF showing `title` (Helvetica, Latin-1 text); offsets in the xref table are exact. */
export function titlePdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '-').replace(/[\\()]/g, (c) => `\\${c}`);
  const stream = `BT /F1 16 Tf 56 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function registerAttachments(app: FastifyInstance, db: Db): void {
  const byPath = db.prepare<[string], { judul: string }>('SELECT judul FROM akadi_files WHERE path = ?');
  // Looked up by the exact path as sent: nothing here touches the file system.
  app.get('/akadi/*', (request, reply) => {
    const q = request.url.indexOf('?');
    const path = (q === -1 ? request.url : request.url.slice(0, q)).slice(1);
    const row = byPath.get(path);
    if (!row) return reply.callNotFound();
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `attachment; filename="${path.split('/').at(-1)}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(titlePdf(row.judul));
  });
}
