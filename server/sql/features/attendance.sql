-- Attendance: one row per employee and calendar day, and the excuse and
-- meeting requests employees file for a day. Dates are ISO texts.

CREATE TABLE attendance (
  employee_id     INTEGER NOT NULL REFERENCES employees (id),
  attendance_date TEXT    NOT NULL,
  status          TEXT    NOT NULL CHECK (status IN ('Present', 'Late', 'Absent', 'Weekend')),
  login_time      TEXT    NOT NULL DEFAULT '',
  logout_time     TEXT    NOT NULL DEFAULT '',
  excuse          TEXT    NOT NULL DEFAULT '',
  PRIMARY KEY (employee_id, attendance_date)
);

CREATE INDEX attendance_by_date ON attendance (attendance_date, status);

-- Kind F is an excuse, O a meeting with a customer and times.
CREATE TABLE excuse_requests (
  id            INTEGER PRIMARY KEY,
  employee_id   INTEGER NOT NULL REFERENCES employees (id),
  kind          TEXT    NOT NULL CHECK (kind IN ('F', 'O')),
  request_date  TEXT    NOT NULL,
  reason        TEXT    NOT NULL,
  customer_name TEXT    NOT NULL DEFAULT '',
  start_time    TEXT    NOT NULL DEFAULT '',
  end_time      TEXT    NOT NULL DEFAULT '',
  duration_type TEXT    NOT NULL DEFAULT '',
  created_at    TEXT    NOT NULL DEFAULT (datetime('now'))
);

CREATE INDEX excuse_requests_by_employee ON excuse_requests (employee_id, request_date);

-- Every day from the first of last month up to today, so that a fresh
-- database shows a filled current month whatever the date. Friday and
-- Saturday are the weekend. The pattern of late logins, absences and early
-- leaves follows the day number, different for each employee; today two
-- employees are away and everyone else is still at work.
INSERT INTO attendance (employee_id, attendance_date, status, login_time, logout_time, excuse)
WITH RECURSIVE
  days (d) AS (
    SELECT date('now', 'localtime', 'start of month', '-1 month')
    UNION ALL
    SELECT date(d, '+1 day') FROM days WHERE d < date('now', 'localtime')
  ),
  grid AS (
    SELECT e.id AS employee_id, days.d AS d, CAST(julianday(days.d) AS INTEGER) + e.id AS n,
           strftime('%w', days.d) IN ('5', '6') AS weekend, days.d = date('now', 'localtime') AS today
      FROM employees e CROSS JOIN days
  )
SELECT employee_id, d,
       CASE
         WHEN weekend THEN 'Weekend'
         WHEN today AND employee_id IN (105, 106) THEN 'Absent'
         WHEN today THEN 'Present'
         WHEN n % 11 = 0 THEN 'Absent'
         WHEN n % 6 = 1 THEN 'Late'
         ELSE 'Present'
       END,
       CASE
         WHEN weekend OR (today AND employee_id IN (105, 106)) OR (NOT today AND n % 11 = 0) THEN ''
         WHEN NOT today AND n % 6 = 1 THEN printf('09:%02d', 10 + n % 40)
         ELSE printf('07:%02d', 40 + n % 19)
       END,
       CASE
         WHEN weekend OR today OR n % 11 = 0 THEN ''
         WHEN n % 8 = 5 THEN printf('13:%02d', n % 30)
         ELSE printf('16:%02d', n % 45)
       END,
       CASE
         WHEN weekend OR today OR n % 11 = 0 THEN ''
         WHEN n % 8 = 5 THEN 'Left early for a doctor''s appointment'
         ELSE ''
       END
  FROM grid;

INSERT INTO excuse_requests (employee_id, kind, request_date, reason, customer_name, start_time, end_time, duration_type)
VALUES
  (104, 'F', date('now', 'localtime', 'start of month', '-1 month', '+11 days'), 'Car broke down on the way to work', '', '', '', ''),
  (104, 'O', date('now', 'localtime', '-6 days'), 'Quarterly accounts review at the client''s office', 'Harbour Shipping Ltd', '10:00', '11:30', '3'),
  (104, 'F', date('now', 'localtime', '-2 days'), 'School meeting for my son', '', '', '', ''),
  (105, 'O', date('now', 'localtime', '-3 days'), 'Invoice reconciliation', 'Northwind Traders', '13:00', '14:00', '3'),
  (103, 'F', date('now', 'localtime', '-8 days'), 'Bank appointment in the morning', '', '', '', '');
