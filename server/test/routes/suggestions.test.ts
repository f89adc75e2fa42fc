import { describe, expect, it } from 'vitest';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer();

const suggestion = (fields: Record<string, string> = {}) => ({
  emp_id: '104',
  rdate: '2026',
  reason: 'Bike racks by the entrance, please.',
  ...fields,
});
const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('getSuggestion and SaveSuggestion', () => {
  const texts = async (empId: number) => {
    const { body } = await get(server.app, `getSuggestion?emp_id=${empId}`);
    expect(body['status']).toBe('sucess');
    return (body['data'] as Array<Record<string, unknown>>).map((row) => [row['complaint_suggestion'], row['created_date']]);
  };

  it("lists the employee's own entries, newest first", async () => {
    expect(await texts(104)).toEqual([
      [expect.stringContaining('water dispenser'), '2026-12-02'],
      [expect.stringContaining('printer'), '2026-10-14'],
    ]);
  });

  it('a saved entry heads its sender\'s list with today\'s date, and nobody else\'s', async () => {
    expect((await post(server.app, 'SaveSuggestion', suggestion())).body).toEqual({ status: 'sucess' });
    expect((await post(server.app, 'SaveSuggestion', suggestion({ reason: 'And a second one.' }))).body).toEqual({
      status: 'sucess',
    });
    expect((await texts(104)).slice(0, 3)).toEqual([
      ['And a second one.', '2026-12-23'],
      ['Bike racks by the entrance, please.', '2026-12-23'],
      [expect.stringContaining('water dispenser'), '2026-12-02'],
    ]);
    expect(await texts(103)).toHaveLength(1);
    expect(server.db.prepare('SELECT year FROM suggestions ORDER BY id DESC LIMIT 1').get()).toEqual({ year: 2026 });
  });

  it('an employee who sent none gets an empty list', async () => {
    expect((await get(server.app, 'getSuggestion?emp_id=101')).body).toEqual({ status: 'sucess', data: [] });
  });

  it.each(['getSuggestion?emp_id=999', 'getSuggestion?emp_id=', 'getSuggestion'])('answers "error" for %s', async (url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });

  it.each([
    ['an empty text', { reason: '' }],
    ['a text of blanks', { reason: '  ' }],
    ['201 characters', { reason: 'y'.repeat(201) }],
    ['an unknown employee', { emp_id: '999' }],
    ['a full date for the year', { rdate: '2026-12-23' }],
  ])('SaveSuggestion refuses %s with "error" and stores nothing', async (_label, fields) => {
    const before = count('suggestions');
    expect((await post(server.app, 'SaveSuggestion', suggestion(fields))).body).toEqual({ status: 'error' });
    expect(count('suggestions')).toBe(before);
  });

  it('SaveSuggestion takes exactly 200 characters', async () => {
    expect((await post(server.app, 'SaveSuggestion', suggestion({ reason: 'z'.repeat(200) }))).body).toEqual({ status: 'sucess' });
  });
});
