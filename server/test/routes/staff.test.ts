import { describe, expect, it } from 'vitest';
import { get, post, useTestServer } from '../test-support';

const server = useTestServer('all');

describe('Profile', () => {
  it('gives the record with ISO dates and the length of service up to today', async () => {
    expect((await get(server.app, 'Profile?emp_id=104')).body).toEqual({
      status: 'sucess',
      details: [
        {
          profile_photo: 'employee-104.png',
          first_name: 'Hana',
          middle_name: '',
          last_name: 'Moreau',
          employee_id: 104,
          designation_name: 'Accountant',
          date_of_birth: '1992-05-27',
          date_join: '2019-08-18',
          _year: 7,
          _month: 4,
          _day: 5,
          sex: 2,
          present_address: 'Apartment 12B, Palm Court, North Hills, Harbour City',
          email: 'hana.moreau@hr-demo.example',
          mobile: '+1 202 555 0119',
        },
      ],
    });
  });

  // The three demo log-ins show the three photo cases of the profile screen.
  it.each([
    ['employee, a photo that exists', 104, 'employee-104.png', 200],
    ['hr, a photo file that is missing', 102, 'hr-102.jpg', 404],
  ])('%s', async (_label, id, photo, photoStatus) => {
    const details = (await get(server.app, `Profile?emp_id=${id}`)).body['details'] as Record<string, unknown>[];
    expect(details[0]?.['profile_photo']).toBe(photo);
    const res = await server.app.inject({ url: `/hr_2018/uploads/profilephotos/${photo}` });
    expect(res.statusCode).toBe(photoStatus);
    if (photoStatus === 200) expect(res.headers['content-type']).toBe('image/png');
  });

  it('gives an empty photo name for manager', async () => {
    const details = (await get(server.app, 'Profile?emp_id=103')).body['details'] as Record<string, unknown>[];
    expect(details[0]?.['profile_photo']).toBe('');
  });

  it.each(['Profile?emp_id=999', 'Profile?emp_id=', 'Profile'])('answers "error" for %s', async (url) => {
    expect((await get(server.app, url)).body).toEqual({ status: 'error' });
  });
});

describe('StaffBoard', () => {
  it('lists the notes newest first, each with its text and date', async () => {
    const { body } = await get(server.app, 'StaffBoard?emp_id=104');
    expect(body['status']).toBe('sucess');
    const board = body['staffboard'] as { notes: string; date_circular: string }[];
    expect(board).toHaveLength(5);
    expect(board[0]).toMatchObject({ date_circular: '2026-12-20', notes: expect.stringContaining('New Year') as unknown });
    const dates = board.map((entry) => entry.date_circular);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('answers "error" for an unknown employee', async () => {
    expect((await get(server.app, 'StaffBoard?emp_id=999')).body).toEqual({ status: 'error' });
  });

  it('an empty board is an empty list, from which the first circular can be added', async () => {
    server.db.prepare('DELETE FROM staff_notes').run();
    expect((await get(server.app, 'StaffBoard?emp_id=104')).body).toEqual({ status: 'sucess', staffboard: [] });
    const saved = await post(server.app, 'saveCircular?', { branch: '0', rdate: '2026-12-24', circular: 'First', created_by: '103' });
    expect(saved.body).toEqual({ status: 'sucess' });
    expect((await get(server.app, 'StaffBoard?emp_id=104')).body).toMatchObject({ staffboard: [{ notes: 'First' }] });
  });
});
