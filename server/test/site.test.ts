import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cacheControlFor } from '../src/site';
import { API, startTestServer, stopTestServer, type TestServer } from './test-support';

const LONG = 'public, max-age=31536000, immutable';
const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
const indexHtml = '<!doctype html><html><body><app-root></app-root></body></html>\n';

describe('cacheControlFor', () => {
  it.each([
    ['main-ABCD1234.js', LONG],
    ['chunk-2XJVAMHT.js', LONG],
    ['styles-5INURTSO.css', LONG],
    ['media/font-ZX81QW7P.woff2', LONG],
    ['main-ABCD1234.js.map', LONG],
    ['chunk-E_DYSi2e.js', LONG],
    ['chunk--Y7aH-Rn.js', LONG],
    ['chunk-BGxGr1j-.js', LONG],
    ['ngsw-worker.js', 'no-cache'],
    ['assets/menu/leave-approval.svg', 'no-cache'],
    ['assets/images/icon-192.png', 'no-cache'],
    ['index.html', 'no-cache'],
    ['favicon.ico', 'no-cache'],
    ['assets/menu/staff-board.svg', 'no-cache'],
    ['assets/images/logo.png', 'no-cache'],
  ])('%s → %s', (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});

describe('serving the built app', () => {
  let www: string;
  let server: TestServer;

  beforeAll(async () => {
    www = mkdtempSync(join(tmpdir(), 'www-'));
    writeFileSync(join(www, 'index.html'), indexHtml);
    writeFileSync(join(www, 'main-ABCD1234.js'), bundle);
    writeFileSync(join(www, 'favicon.ico'), 'icon');
    server = await startTestServer({ wwwDir: www });
  });
  afterAll(async () => {
    await stopTestServer(server);
    rmSync(www, { recursive: true, force: true });
  });

  it('serves hashed files for a year, compressed with brotli or gzip', async () => {
    const br = await server.app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(br.statusCode).toBe(200);
    expect(br.headers['cache-control']).toBe(LONG);
    expect(br.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(bundle);

    const gzip = await server.app.inject({ url: '/main-ABCD1234.js', headers: { 'accept-encoding': 'gzip' } });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.rawPayload).toString()).toBe(bundle);
  });

  it.each(['/', '/index.html', '/favicon.ico'])('serves %s with no-cache', async (url) => {
    const res = await server.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('answers a navigation to an app route with index.html', async () => {
    const res = await server.app.inject({ url: '/home/profile', headers: { accept: 'text/html,*/*;q=0.8' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toBe(indexHtml);
  });

  it.each([
    ['a missing script', '/chunk-MISSING1.js', '*/*'],
    ['an unknown API endpoint, even from a browser tab', `${API}NoSuchThing`, 'text/html'],
    ['a missing upload', '/hr_2018/uploads/profilephotos/nobody.png', 'text/html'],
  ])('answers %s with a JSON 404', async (_label, url, accept) => {
    const res = await server.app.inject({ url, headers: { accept } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 'error' });
  });

  it("lets the phone app's web view read the API, and no other origin", async () => {
    const res = await server.app.inject({ url: `${API}CheckEncashment?emp_id=104`, headers: { origin: 'capacitor://localhost' } });
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    const preflight = await server.app.inject({ method: 'OPTIONS', url: `${API}Login?`, headers: { origin: 'https://localhost' } });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    const foreign = await server.app.inject({ url: `${API}CheckEncashment?emp_id=104`, headers: { origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('without a built app', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ wwwDir: join(tmpdir(), 'no-such-www-folder') });
  });
  afterAll(() => stopTestServer(server));

  it('still answers the API and 404s the site', async () => {
    expect((await server.app.inject({ url: `${API}CheckEncashment?emp_id=104` })).json()).toMatchObject({
      status: 'sucess',
    });
    expect((await server.app.inject({ url: '/', headers: { accept: 'text/html' } })).statusCode).toBe(404);
  });
});
