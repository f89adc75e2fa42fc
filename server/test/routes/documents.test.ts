/*
 * Checks the Document listing and the serving of files from the documents upload folder. Listings
 * and ordinary downloads go through `inject`, while the path cases use a real socket so that the
 * path reaches the server unaltered. The file names listed for employee 104 drive the download
 * test, which ties the seeded records to the files on disk.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_UPLOADS_DIR } from '../../src/app';
import { get, useTestServer } from '../test-support';

const server = useTestServer('all');

const DOCUMENTS = '/hr_2018/uploads/documents/';

/**
 * `file_name` may hold several names in one string, separated by commas, and is empty for a record
 * without a file.
 */
interface DocumentRecord {
  employee_id: number;
  document_name: string;
  document_number: string;
  validate_till_date: string;
  file_name: string;
}

/**
 * The status is checked before the cast, so an error reply fails here and not later as an
 * undefined list.
 */
async function documentsOf(id: number): Promise<DocumentRecord[]> {
  const { body } = await get(server.app, `Document?emp_id=${id}`);
  expect(body['status']).toBe('sucess');
  return body['document'] as DocumentRecord[];
}

describe('Document', () => {
  it("lists the employee's records in a fixed order, each with every key the app reads", async () => {
    const records = await documentsOf(104);
    expect(records.map((r) => [r.document_name, r.file_name])).toEqual([
      ['Employment Contract', 'employment-contract.pdf'],
      ['Passport', 'passport.pdf,passport-photo.jpg'],
      ['Medical Insurance Card', 'Medical Insurance Card.pdf'],
      ['Work Visa', 'work-visa.pdf, work-visa-page2.pdf'],
      ['Training Certificate', '../x.pdf,training-certificate.pdf'],
      ['Driving Licence', ''],
    ]);
    expect(records[0]).toMatchObject({ employee_id: 104, document_number: 'EC-60700442', validate_till_date: '2028-12-31' });
  });

  it.each([101, 102, 103])('gives demo account %i records filed under its own id', async (id) => {
    const records = await documentsOf(id);
    expect(records).toHaveLength(6);
    // The set folds six equal ids into one; a record of another employee would add a second
    // member.
    expect(new Set(records.map((r) => r.employee_id))).toEqual(new Set([id]));
  });

  it.each(['Document?emp_id=105', 'Document?emp_id=999', 'Document?emp_id=', 'Document?emp_id=1%20OR%201=1', 'Document'])(
    'answers "error" for %s',
    async (url) => {
      expect((await get(server.app, url)).body).toEqual({ status: 'error' });
    },
  );

  it('serves every safe file name a demo record lists, with its type', async () => {
    // The names are split but not trimmed: 'work-visa.pdf, work-visa-page2.pdf' yields a second
    // name that starts with a blank, and the file on disk has that blank too. The empty entry and
    // '../x.pdf' are filtered out.
    const names = (await documentsOf(104))
      .flatMap((r) => r.file_name.split(','))
      .filter((name) => name !== '' && !name.includes('/'));
    expect(names).toContain(' work-visa-page2.pdf');
    for (const name of names) {
      // `encodeURI` turns the blanks into %20, which a URL needs, and leaves the rest of these
      // names readable.
      const res = await server.app.inject({ url: DOCUMENTS + encodeURI(name) });
      expect(res.statusCode, name).toBe(200);
      expect(res.headers['content-type']).toMatch(name.endsWith('.jpg') ? /^image\/jpeg/ : /^application\/pdf/);
      // Raw bytes are compared, since decoding binary content to text could hide differences.
      expect(res.rawPayload.equals(readFileSync(join(DEFAULT_UPLOADS_DIR, 'documents', name)))).toBe(true);
    }
  });

  it('has a real one-page PDF and a real JPEG', async () => {
    const pdf = (await server.app.inject({ url: `${DOCUMENTS}passport.pdf` })).rawPayload;
    expect(pdf.subarray(0, 8).toString()).toBe('%PDF-1.4');
    // Latin-1 maps every byte to one character, so the pattern can search binary content; the word
    // boundary keeps /Count 10 from matching.
    expect(pdf.toString('latin1')).toMatch(/\/Count 1\b/);
    const jpeg = (await server.app.inject({ url: `${DOCUMENTS}passport-photo.jpg` })).rawPayload;
    // JPEG data starts with these three bytes.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

/** A GET with the path exactly as given: no client in between resolves dot segments. */
function rawGet(path: string): Promise<{ status: number; body: Buffer }> {
  // `address()` yields a port only while the server listens, so this helper depends on the
  // `beforeAll` below.
  const { port } = server.app.server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // `statusCode` is optional in the type; falling back to 0 would fail the check for 400 or
      // more.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('the documents folder', () => {
  // A real file from a neighbouring folder serves as the reference for content that must not come
  // back.
  const secret = readFileSync(join(DEFAULT_UPLOADS_DIR, 'profilephotos', 'employee-104.png'));
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  beforeAll(() => server.app.listen({ port: 0, host: '127.0.0.1' }));

  // The cases vary how the dots and slashes are written: plain, percent-encoded, encoded twice
  // (%252e becomes %2e after one decoding), with backslashes, and with a zero byte.
  it.each([
    'x.pdf',
    '../x.pdf',
    '..%2Fprofilephotos%2Femployee-104.png',
    '%2E%2E%2Fprofilephotos%2Femployee-104.png',
    '%2e%2e/profilephotos/employee-104.png',
    '%252e%252e%252fprofilephotos%252femployee-104.png',
    '..%5Cprofilephotos%5Cemployee-104.png',
    '....//profilephotos/employee-104.png',
    '..%2F..%2F..%2Fsrc%2Fapp.ts',
    '%2Fetc%2Fpasswd',
    '..%00/profilephotos/employee-104.png',
    '%C0%AE%C0%AE/profilephotos/employee-104.png',
  ])('serves nothing for %s', async (name) => {
    const res = await rawGet(DOCUMENTS + name);
    // Any status from 400 up will do, because the cases may be turned down at different stages;
    // the body checks then rule out the content they aim for.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.body.equals(secret)).toBe(false);
    expect(res.body.toString()).not.toContain('buildServer');
    expect(res.body.toString()).not.toContain('root:');
  });
});
