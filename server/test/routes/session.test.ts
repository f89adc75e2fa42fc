import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../../src/accounts';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer('all');

describe('Login', () => {
  it.each(DEMO_ACCOUNTS.map((a) => [a.username, a.password]))('accepts the demo account %s', async (uname, password) => {
    const { code, body } = await post(server.app, 'Login', { uname, password });
    expect(code).toBe(200);
    expect(body['status']).toBe('success');
    expect(Object.keys(body).sort()).toEqual(
      ['employee_code', 'first_name', 'id', 'last_name', 'middle_name', 'reporting_manager', 'sex', 'status'].sort(),
    );
  });

  it('replies with the employee record of the ordinary employee', async () => {
    const { body } = await post(server.app, 'Login', { uname: 'employee', password: 'employee123' });
    expect(body).toEqual({
      status: 'success',
      id: 104,
      sex: 2,
      employee_code: '60700442',
      reporting_manager: 103,
      first_name: 'Hana',
      middle_name: '',
      last_name: 'Moreau',
    });
  });

  it('ignores the case and surrounding blanks of the user name, not of the password', async () => {
    expect((await post(server.app, 'Login', { uname: ' Manager ', password: 'manager123' })).body['id']).toBe(103);
    expect((await post(server.app, 'Login', { uname: 'manager', password: 'Manager123' })).body).toEqual({
      status: 'error',
    });
  });

  it.each([
    ['a wrong password', { uname: 'hr', password: 'hr1234' }],
    ['an unknown user', { uname: 'nobody', password: 'hr123' }],
    ['empty fields', { uname: '', password: '' }],
    ['no password field', { uname: 'hr' }],
    ['no user name field', { password: 'hr123' }],
    ['no fields at all', {}],
  ])('refuses %s with {"status":"error"}', async (_label, fields: Record<string, string>) => {
    expect(await post(server.app, 'Login', fields)).toEqual({ code: 200, body: { status: 'error' } });
  });

  it('stores only salted hashes, each with its own salt', () => {
    const rows = server.db
      .prepare<[], { password_salt: string; password_hash: string }>(
        'SELECT password_salt, password_hash FROM employees WHERE username IS NOT NULL',
      )
      .all();
    expect(rows).toHaveLength(DEMO_ACCOUNTS.length);
    expect(new Set(rows.map((r) => r.password_salt)).size).toBe(rows.length);
    const stored = rows.map((r) => r.password_hash).join(' ');
    for (const account of DEMO_ACCOUNTS) expect(stored).not.toContain(account.password);
  });
});

describe('IsReportManager', () => {
  it.each([
    ['manager (two reports, one pending application)', 103, { status: 'sucess', approval: 1, appoved: 1, notid: 2 }],
    ['hr (one report with a pending application)', 102, { status: 'sucess', approval: 1, appoved: 0, notid: 1 }],
    ['director', 101, { status: 'sucess', approval: 1, appoved: 0, notid: 0 }],
    ['employee (no reports)', 104, { status: 'error', approval: 0, appoved: 1, notid: 3 }],
    ['an unknown id', 999, { status: 'error', approval: 0, appoved: 0, notid: null }],
  ])('%s', async (_label, id, expected) => {
    expect((await get(server.app, `IsReportManager?emp_id=${id}`)).body).toEqual(expected);
  });

  it.each(['IsReportManager?emp_id=', 'IsReportManager?emp_id=abc', 'IsReportManager'])(
    'answers "error" for %s',
    async (url) => {
      expect((await get(server.app, url)).body['status']).toBe('error');
    },
  );

  it('counts a newly saved application of a report in approval', async () => {
    const saved = await post(server.app, 'SaveLeave', {
      emp_id: '104',
      type: '3',
      adate: '23-12-2026',
      sdate: '03-01-2027',
      edate: '04-01-2027',
      nodays: '2',
      reason: 'Dentist',
      status: '1',
      aid: '104',
    });
    expect(saved.body).toEqual({ status: 'sucess' });
    expect((await get(server.app, 'IsReportManager?emp_id=103')).body['approval']).toBe(2);
  });
});
