import { describe, expect, it } from 'vitest';
import { post, useTestServer } from '../test-support';

const server = useTestServer();

const count = (table: string) => (server.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('sendNotification', () => {
  it('stores the message for the recipient', async () => {
    const msg = 'New leave request has been recieved';
    expect(await post(server.app, 'sendNotification', { emp_id: '103', msg })).toEqual({
      code: 200,
      body: { status: 'sucess' },
    });
    expect(server.db.prepare('SELECT employee_id, message FROM notifications').all()).toEqual([
      { employee_id: 103, message: msg },
    ]);
  });

  it.each([
    ['an unknown recipient', { emp_id: '999', msg: 'hello' }],
    ['no message', { emp_id: '103' }],
    ['a blank message', { emp_id: '103', msg: '  ' }],
  ])('refuses %s', async (_label, fields: Record<string, string>) => {
    expect((await post(server.app, 'sendNotification', fields)).body).toEqual({ status: 'error' });
  });
});

describe('SendGroupNotification', () => {
  it('stores one notification per employee of the company', async () => {
    const employees = server.db.prepare('SELECT id FROM employees ORDER BY id').all() as Array<{ id: number }>;
    expect((await post(server.app, 'SendGroupNotification', { msg: 'New Circular has been added' })).body).toEqual({
      status: 'sucess',
    });
    expect(server.db.prepare('SELECT employee_id, message FROM notifications ORDER BY employee_id').all()).toEqual(
      employees.map(({ id }) => ({ employee_id: id, message: 'New Circular has been added' })),
    );
  });

  it.each<Record<string, string>>([{}, { msg: '' }])('refuses a missing message: %o', async (fields) => {
    expect((await post(server.app, 'SendGroupNotification', fields)).body).toEqual({ status: 'error' });
    expect(count('notifications')).toBe(0);
  });
});
