/*
 * Sends real HTTP requests to a small app made by `createServiceApp` and checks the behaviour that
 * its hosts share: error answers, CORS, form validation and the request log. One app without a log
 * listens for the whole file, and its routes keep no state, so the cases do not depend on each
 * other. The logging case builds its own app with a line collector and closes it itself.
 * `isLoopbackOrigin` and `checkForm` are also called directly for inputs that are awkward to send
 * over the wire.
 */
import type { FastifyInstance } from 'fastify';

import { checkForm, createServiceApp, isLoopbackOrigin, requireForm } from './http';
import { formPost, lineCollector, listen, request } from './testing';

function buildApp(log?: (line: string) => void): FastifyInstance {
  const app = createServiceApp({ name: 'test', log });
  // Fastify adds a HEAD route to a GET route, which is why the 405 cases expect "GET, HEAD".
  app.get('/things/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    if (id === 'missing') return reply.callNotFound();
    return { id };
  });
  app.post('/login', async (req, reply) => {
    const form = requireForm(req, reply, ['username', 'password']);
    // `requireForm` has already sent the 400 or 422 when it yields null, so the handler must not
    // send a second answer.
    if (!form) return reply;
    return { username: form.username };
  });
  // The message imitates an internal detail, so a leak into the answer can be detected.
  app.get('/boom', async () => {
    throw new Error('database is locked at /some/internal/path');
  });
  return app;
}

let app: FastifyInstance;
let origin: string;
beforeAll(async () => {
  app = buildApp();
  origin = await listen(app);
});
afterAll(() => app.close());

const json = (body: string): unknown => JSON.parse(body);

describe('wrong requests', () => {
  it('answers an unknown path with a JSON 404', async () => {
    const res = await request(origin, { path: '/nothing/here' });
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(json(res.body)).toEqual({ message: 'Not Found' });
  });

  // The second row carries a query, which must not keep the route lookup from finding
  // `/things/:id`.
  it.each([
    ['POST', '/things/7', 'GET, HEAD'],
    ['DELETE', '/things/7?x=1', 'GET, HEAD'],
    ['GET', '/login', 'POST'],
  ])('answers %s %s with 405 and Allow: %s', async (method, path, allow) => {
    const res = await request(origin, { method, path });
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe(allow);
    expect(json(res.body)).toEqual({ message: expect.stringContaining(`The ${method} method`) });
  });

  // The handler itself calls `callNotFound` here. GET is among the methods found for the path, so
  // the shared not-found handler skips its 405 branch.
  it('keeps a 404 from a handler a 404, not a 405', async () => {
    const res = await request(origin, { path: '/things/missing' });
    expect(res.status).toBe(404);
    expect(res.headers.allow).toBeUndefined();
  });

  it('answers a failing handler with 500 without its internal message', async () => {
    const res = await request(origin, { path: '/boom' });
    expect(res.status).toBe(500);
    expect(res.body).not.toContain('locked');
  });

  // The body parser fails before the route handler runs. Its error carries status 400, which the
  // error handler passes on, whereas errors without a usable status become 500.
  it('answers a malformed JSON body with a JSON 400', async () => {
    const res = await request(origin, {
      method: 'POST',
      path: '/login',
      headers: { 'content-type': 'application/json' },
      body: '{"username":',
    });
    expect(res.status).toBe(400);
    expect(json(res.body)).toHaveProperty('message');
  });

  // The three paths end in a route handler, the not-found handler and the error handler, and the
  // header hook has to cover each of them.
  it('marks every answer, errors included, as loadable cross-origin', async () => {
    for (const path of ['/things/1', '/nothing', '/boom']) {
      const res = await request(origin, { path });
      expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
    }
  });
});

describe('CORS', () => {
  const preflight = (from: string) =>
    request(origin, {
      method: 'OPTIONS',
      path: '/login',
      headers: {
        origin: from,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });

  // The port is free and any 127.x.x.x address counts. The IPv6 host is matched with its brackets,
  // since `URL.hostname` keeps them.
  it.each(['http://127.0.0.1:18100', 'http://localhost:8081', 'http://[::1]:3000', 'http://127.0.0.2'])(
    'allows a preflight from loopback origin %s',
    async (from) => {
      const res = await preflight(from);
      expect(res.status).toBe(204);
      // The origin is echoed back, not answered with a wildcard.
      expect(res.headers['access-control-allow-origin']).toBe(from);
      expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(['GET', 'POST']);
      expect(String(res.headers['access-control-allow-headers']).split(/,\s*/)).toEqual([
        'Accept',
        'Authorization',
        'Content-Type',
      ]);
    },
  );

  it.each([
    'https://example.com',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:18100',
    'null',
    'file://',
  ])('refuses a preflight from %s', async (from) => {
    const res = await preflight(from);
    // Any error status will do; what counts is that the grant headers are absent.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-methods']).toBeUndefined();
  });

  // The answer differs by origin, so `Vary` keeps a cache from reusing one origin's answer for
  // another.
  it('names the allowed origin on a plain request and varies on Origin', async () => {
    const res = await request(origin, { path: '/things/1', headers: { origin: 'http://127.0.0.1:18100' } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:18100');
    expect(res.headers.vary).toMatch(/Origin/);
  });

  // CORS does not stop the request itself; without the header, a browser withholds the answer from
  // the page.
  it('sends no CORS grant to a foreign page on a plain request', async () => {
    const res = await request(origin, { path: '/things/1', headers: { origin: 'https://example.com' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('recognises loopback origins of either scheme only', () => {
    expect(isLoopbackOrigin('https://localhost')).toBe(true);
    expect(isLoopbackOrigin('ftp://127.0.0.1')).toBe(false);
    expect(isLoopbackOrigin('not a url')).toBe(false);
  });
});

describe('required form fields', () => {
  // `%40` arrives decoded as @. The extra field causes no error, because `checkForm` looks only at
  // the required names.
  it('passes the fields through, as sent, when all are present', async () => {
    const res = await request(origin, formPost('/login', 'username=dosen%40velantri.ac.id&password=r%C3%A4hasia&extra=1'));
    expect(res.status).toBe(200);
    expect(json(res.body)).toEqual({ username: 'dosen@velantri.ac.id' });
  });

  // `%20` decodes to a blank, which counts as missing. A repeated field arrives as an array, so it
  // is present but not a string. With an empty body both fields are reported at once, not just the
  // first.
  it.each([
    ['a missing field', 'username=a', { password: ['The password field is required.'] }],
    ['a blank field', 'username=%20&password=x', { username: ['The username field is required.'] }],
    [
      'no fields at all',
      '',
      { username: ['The username field is required.'], password: ['The password field is required.'] },
    ],
    ['a repeated field', 'username=a&username=b&password=x', { username: ['The username field must be a string.'] }],
  ])('answers %s with 422 naming the field', async (_case, body, errors) => {
    const res = await request(origin, formPost('/login', body));
    expect(res.status).toBe(422);
    expect(json(res.body)).toEqual({ message: 'The given data was invalid.', errors });
  });

  // This is valid JSON, so the parser accepts it and `checkForm` turns the array down with 400,
  // not with 422 for missing fields.
  it('answers a body that is not a set of fields with 400', async () => {
    const res = await request(origin, {
      method: 'POST',
      path: '/login',
      headers: { 'content-type': 'application/json' },
      body: '["username","password"]',
    });
    expect(res.status).toBe(400);
  });

  // The values sit on the prototype, so a plain property read would find them; the own-property
  // check does not.
  it('does not take inherited properties for sent fields', () => {
    const result = checkForm(Object.create({ username: 'a', password: 'b' }), ['username']);
    expect(result.ok).toBe(false);
  });
});

describe('request log', () => {
  it('writes method, path, status and time, and nothing the client sent', async () => {
    const { lines, log, waitFor } = lineCollector();
    const logged = buildApp(log);
    const at = await listen(logged);
    // One distinct marker each goes into the query, both form fields and the authorization header,
    // so the final check covers every place.
    await request(
      at,
      formPost('/login?token=abc123', 'username=alice&password=hunter2', { authorization: 'Bearer eyJsecret' }),
    );
    await request(at, { path: '/boom' });
    // The log line is written after the response has gone out, so the client can be ahead of it
    // and the test has to wait.
    const login = await waitFor(/\/login/);
    // A failing request writes two lines. The digit after the path picks the one with the status
    // and passes over "/boom failed: …".
    const boom = await waitFor(/\/boom \d/);
    await logged.close();

    expect(login).toMatch(/^test POST \/login 200 \d+ms$/);
    expect(boom).toMatch(/^test GET \/boom 500 \d+ms$/);
    expect(lines.join('\n')).not.toMatch(/hunter2|alice|abc123|eyJsecret/);
  });

  it('writes nothing without a log', async () => {
    const write = jest.spyOn(process.stdout, 'write');
    try {
      // The failing route is used because it would write both kinds of line if a log were set.
      await request(origin, { path: '/boom' });
      expect(write).not.toHaveBeenCalled();
    } finally {
      // Restored even when the expectation fails, so the spy does not stay on stdout.
      write.mockRestore();
    }
  });
});
