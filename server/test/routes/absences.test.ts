/*
 * Checks AbsentList against attendance rows that the tests write themselves, and the attendance a
 * new database starts with.
 */
import { describe, expect, it } from 'vitest';
import { localIsoDate } from '../../src/dates';
import { get, useTestServer } from '../test-support';

const server = useTestServer();

describe('AbsentList', () => {
  // Today is 23 December 2026 for the test server.
  const setAttendance = (rows: [number, string, string][]) => {
    // The starting rows have to go first, or their absences would mix with those of the test.
    server.db.prepare('DELETE FROM attendance').run();
    const insert = server.db.prepare('INSERT INTO attendance (employee_id, attendance_date, status) VALUES (?, ?, ?)');
    for (const row of rows) insert.run(...row);
  };

  it('lists everyone’s absences of the last seven days, latest first, with the three name parts', async () => {
    // With today on 23 December, the 20th is inside the window and the 16th, seven days back, just
    // outside. The row of the 22nd drops out as Present and the 24th as a day still to come.
    setAttendance([
      [104, '2026-12-20', 'Absent'],
      [106, '2026-12-23', 'Absent'],
      [105, '2026-12-23', 'Absent'],
      [103, '2026-12-16', 'Absent'],
      [102, '2026-12-22', 'Present'],
      [101, '2026-12-24', 'Absent'],
    ]);
    const { body } = await get(server.app, 'AbsentList');
    // The order counts as well: for the same day 106 comes before 105.
    expect(body).toEqual({
      status: 'sucess',
      data: [
        { employee_id: 106, first_name: 'Grace', middle_name: 'Adaeze', last_name: 'Nwosu', attendance_date: '2026-12-23' },
        { employee_id: 105, first_name: 'Omar', middle_name: 'Yusuf', last_name: 'Bakri', attendance_date: '2026-12-23' },
        { employee_id: 104, first_name: 'Hana', middle_name: '', last_name: 'Moreau', attendance_date: '2026-12-20' },
      ],
    });
  });

  it('answers "error" when nobody was absent', async () => {
    // A row inside the window that is not an absence, so the reply depends on the status and not
    // on an empty table.
    setAttendance([[104, '2026-12-22', 'Present']]);
    expect((await get(server.app, 'AbsentList')).body).toEqual({ status: 'error' });
  });

  it('has absences for today in a fresh database', async () => {
    const today = localIsoDate(new Date());
    // getDay() counts from Sunday as 0, so 5 and 6 are Friday and Saturday. 23 December 2026 is a
    // Wednesday, which gives 3, so two absences are expected.
    const weekend = [5, 6].includes(new Date().getDay());
    const absentToday = server.db.prepare("SELECT employee_id FROM attendance WHERE attendance_date = ? AND status = 'Absent' ORDER BY employee_id").all(today);
    expect(absentToday).toEqual(weekend ? [] : [{ employee_id: 105 }, { employee_id: 106 }]);
  });
});
