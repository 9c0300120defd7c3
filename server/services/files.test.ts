import { AGENDA, NEWS, PENGUMUMAN } from '../seed/feed';
import { request, serveForTests } from '../testing';
import { files } from './files';


const served = serveForTests(files);

const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

describe('GET /portal/<path>', () => {
  const named = [
    ...new Set([...NEWS, ...PENGUMUMAN, ...AGENDA].flatMap((item) => (item.gambar ? [item.gambar] : []))),
  ];

  it.each(named)('serves the seeded picture %s as a JPEG', async (picture) => {
    const res = await request(served.origin, { path: `/portal/${picture}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(res.bytes.subarray(0, 3)).toEqual(JPEG);
  });

  it('answers HEAD with the headers only', async () => {
    const res = await request(served.origin, { method: 'HEAD', path: `/portal/${named[0]}` });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.bytes).toHaveLength(0);
  });

  // ../images/ppid.jpg exists beside the portal folder: each of these would reach it if let through.
  it.each([
    ['/portal/../images/ppid.jpg', 404],
    ['/portal/uploads/../../images/ppid.jpg', 404],
    ['/portal/..%2Fimages%2Fppid.jpg', 404],
    ['/portal/uploads%2F..%2F..%2Fimages%2Fppid.jpg', 404],
    ['/portal/%2e%2e/images/ppid.jpg', 404],
    ['/portal/uploads/..%5C..%5Cimages%5Cppid.jpg', 404],
    ['/portal//etc/passwd', 404],
    ['/portal/uploads/berita/wisuda.jpg%00.png', 404],
    ['/portal/uploads/berita/%E0%A4%A.jpg', 400],
    ['/portal/uploads/berita/', 404],
    ['/portal/uploads/berita', 404],
    ['/portal/', 404],
    ['/portal/uploads/berita/tidak-ada.jpg', 404],
  ])('refuses %s with %i', async (path, status) => {
    const res = await request(served.origin, { path });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.bytes.subarray(0, 3)).not.toEqual(JPEG);
  });

  it('refuses to write', async () => {
    const res = await request(served.origin, { method: 'POST', path: `/portal/${named[0]}` });
    expect(res.status).toBe(405);
  });
});

describe('GET /usercare', () => {
  it.each(['/usercare', '/usercare/'])('serves the user-care page at %s', async (path) => {
    const res = await request(served.origin, { path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<title>User Care Universitas Velantri</title>');
  });
});
