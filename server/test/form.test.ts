/*
 * Holds the text fields of the forms to STORED_TEXT_LIMIT: a text of exactly that length is
 * stored, and one character more is refused. Posts that create rows are judged by the table's row
 * count before and after. The two approval comments change an existing row instead, so there the
 * row itself is read back and compared.
 */
import { describe, expect, it } from 'vitest';
import { STORED_TEXT_LIMIT } from '../src/form';
import { ANNUAL_LEAVE, API, get, multipart, useTestServer } from './test-support';

const server = useTestServer();

/**
 * A table name cannot be bound as a parameter, so it goes into the SQL as text; it comes from the
 * case rows below. pluck() makes get() return the bare number instead of a row object.
 */
const count = (table: string) => server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const text = (length: number) => 'x'.repeat(length);

/** A form post as the app sends it; the excuse forms carry their kind in the address. */
async function send(endpoint: string, fields: Record<string, string>): Promise<unknown> {
  // The address always carries a question mark: SaveLeave becomes SaveLeave?, while
  // saveExcuse?type=F stays as it is.
  const url = `${API}${endpoint.includes('?') ? endpoint : `${endpoint}?`}`;
  return (await server.app.inject({ method: 'POST', url, ...multipart(fields) })).json();
}

/** The first application waiting for the given decision. */
async function waiting(list: 'ApprovalList?emp_id=103' | 'HrApprovalList'): Promise<string> {
  const { body } = await get(server.app, list);
  const rows = (body['appovallist'] ?? body['leave_details']) as Array<{ id: number }>;
  // Throws when the list is empty, so the starting data must hold an application waiting in each
  // of the two lists.
  return String(rows[0]!.id);
}

// Each stored text: the endpoint, the fields with that text in its place, and the table it lands in.
type Case = [label: string, endpoint: string, fields: (t: string) => Record<string, string>, table: string];
/**
 * The changes are spread last, so one field takes the long text while the others keep acceptable
 * values, and a refusal points to that field.
 */
const meeting = (changes: Record<string, string>) => ({
  emp_id: '104',
  rdate: '2026-12-23',
  reason: 'Quarterly review',
  cus_name: 'Harbour Traders',
  start_time: '10:00',
  end_time: '11:00',
  duration_type: '3',
  ...changes,
});
const accepted: Case[] = [
  ['a leave reason', 'SaveLeave', (reason) => ({ ...ANNUAL_LEAVE, reason }), 'leave_applications'],
  ['a notification', 'sendNotification', (msg) => ({ emp_id: '103', msg }), 'notifications'],
  ['a group notification', 'SendGroupNotification', (msg) => ({ msg }), 'notifications'],
  ['an excuse reason', 'saveExcuse?type=F', (reason) => ({ emp_id: '104', rdate: '2026-12-23', reason }), 'excuse_requests'],
  ['a meeting reason', 'saveExcuse?type=O', (reason) => meeting({ reason }), 'excuse_requests'],
  ['a meeting customer', 'saveExcuse?type=O', (cus_name) => meeting({ cus_name }), 'excuse_requests'],
];
const refusedOnly: Case[] = [
  ['a meeting start time', 'saveExcuse?type=O', (start_time) => meeting({ start_time }), 'excuse_requests'],
  ['a meeting end time', 'saveExcuse?type=O', (end_time) => meeting({ end_time }), 'excuse_requests'],
  ['a meeting duration type', 'saveExcuse?type=O', (duration_type) => meeting({ duration_type }), 'excuse_requests'],
];

describe('every stored text has a bound', () => {
  it.each(accepted)('%s of the longest length is stored', async (_label, endpoint, fields, table) => {
    const before = count(table);
    expect(await send(endpoint, fields(text(STORED_TEXT_LIMIT)))).toEqual({ status: 'sucess' });
    // Any growth passes, so a post that stores several rows counts as stored too.
    expect(count(table)).toBeGreaterThan(before);
  });

  it.each([...accepted, ...refusedOnly])('%s one character longer is refused, and nothing stored', async (_label, endpoint, fields, table) => {
    const before = count(table);
    expect(await send(endpoint, fields(text(STORED_TEXT_LIMIT + 1)))).toEqual({ status: 'error' });
    expect(count(table)).toBe(before);
  });

  it.each([
    ["the line manager's comment", 'leaveApproval', 'ApprovalList?emp_id=103', 'live_manager_comment'],
    ["HR's comment", 'leaveHrApproval', 'HrApprovalList', 'hr_comment'],
  ] as const)('%s is bounded too; a refused decision changes nothing', async (_label, endpoint, list, column) => {
    const id = await waiting(list);
    // Reads the row anew at each call. The alias gives both comment columns the same name, so the
    // checks below fit either case.
    const decided = () => server.db.prepare(`SELECT status, ${column} AS comment FROM leave_applications WHERE id = ?`).get(id);
    const before = decided();
    // The refused post has to come first, because an accepted decision closes the application.
    // That the same id is then accepted also shows that the refusal left it open.
    expect(await send(endpoint, { id, status: '5', msg: text(STORED_TEXT_LIMIT + 1) })).toEqual({ status: 'error' });
    expect(decided()).toEqual(before);
    expect(await send(endpoint, { id, status: '5', msg: text(STORED_TEXT_LIMIT) })).toEqual({ status: 'sucess' });
    expect(decided()).toMatchObject({ comment: text(STORED_TEXT_LIMIT) });
  });
});
