import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_DIR } from './db';
import { API, startTestServer, stopTestServer, type TestServer } from './test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => stopTestServer(server));

const sourcePolicy = /content="(default-src[^"]*)"/.exec(readFileSync(join(SERVER_DIR, '..', 'src', 'index.html'), 'utf8'))![1]!;

describe('security headers', () => {
  it.each([
    ['an API reply', `${API}Profile?emp_id=104`],
    ['an error reply', `${API}NoSuchEndpoint`],
    ['a photo', '/hr_2018/uploads/profilephotos/employee-104.png'],
  ])('are on %s', async (_label, url) => {
    const res = await server.app.inject({ url });
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('carry the app’s own policy, plus frame-ancestors that only a header can set', async () => {
    const res = await server.app.inject({ url: `${API}Profile?emp_id=104` });
    const directives = (policy: string) => policy.split(';').map((d) => d.trim().replace(/\s+/g, ' ')).filter((d) => d !== '');
    expect(directives(String(res.headers['content-security-policy'])).sort()).toEqual(
      [...directives(sourcePolicy), "frame-ancestors 'none'"].sort(),
    );
  });

  it('let the phone app’s web view show photos, and keep the rest to this origin', async () => {
    const photo = await server.app.inject({ url: '/hr_2018/uploads/profilephotos/employee-104.png' });
    expect(photo.statusCode).toBe(200);
    expect(photo.headers['cross-origin-resource-policy']).toBe('cross-origin');
    const api = await server.app.inject({ url: `${API}Profile?emp_id=104` });
    expect(api.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});
