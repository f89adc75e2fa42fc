-- Demo HR database. Dates are stored as ISO texts (yyyy-MM-dd) so that
-- range checks can compare them as strings.

CREATE TABLE employees (
  id                INTEGER PRIMARY KEY,
  employee_code     TEXT    NOT NULL UNIQUE CHECK (employee_code GLOB '[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'),
  username          TEXT    UNIQUE COLLATE NOCASE,
  password_salt     TEXT,
  password_hash     TEXT,
  first_name        TEXT    NOT NULL,
  middle_name       TEXT    NOT NULL DEFAULT '',
  last_name         TEXT    NOT NULL,
  sex               INTEGER NOT NULL CHECK (sex IN (1, 2)),
  reporting_manager INTEGER REFERENCES employees (id),
  notify_level      INTEGER NOT NULL DEFAULT 3,
  designation_name  TEXT    NOT NULL,
  date_of_birth     TEXT    NOT NULL,
  date_join         TEXT    NOT NULL,
  present_address   TEXT    NOT NULL DEFAULT '',
  email             TEXT    NOT NULL DEFAULT '',
  mobile            TEXT    NOT NULL DEFAULT '',
  profile_photo     TEXT    NOT NULL DEFAULT '',
  can_encash        INTEGER NOT NULL DEFAULT 0 CHECK (can_encash IN (0, 1))
);

CREATE INDEX employees_by_manager ON employees (reporting_manager);

-- Yearly entitlement per leave type: 3 medical, 6 annual, 8 maternity.
CREATE TABLE leave_balances (
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  leave_type  INTEGER NOT NULL CHECK (leave_type IN (3, 6, 8)),
  entitled    REAL    NOT NULL CHECK (entitled >= 0),
  PRIMARY KEY (employee_id, leave_type)
);

-- Status codes: 1 applied, 2 rejected by HR, 3 updated (approved) by HR,
-- 4 approved by line manager, 5 rejected by line manager.
CREATE TABLE leave_applications (
  id          INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  leave_type  INTEGER NOT NULL CHECK (leave_type IN (3, 6, 8)),
  applied_on  TEXT    NOT NULL,
  start_date  TEXT    NOT NULL,
  end_date    TEXT    NOT NULL,
  days        REAL    NOT NULL CHECK (days >= 0),
  reason      TEXT    NOT NULL,
  status      INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 5),
  applied_by  INTEGER REFERENCES employees (id),
  created_at  TEXT    NOT NULL DEFAULT (datetime('now')),
  CHECK (start_date <= end_date)
);

CREATE INDEX leave_applications_by_employee ON leave_applications (employee_id, status);

CREATE TABLE leave_encashments (
  id          INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  year        INTEGER NOT NULL,
  days        REAL    NOT NULL CHECK (days >= 0),
  applied_on  TEXT    NOT NULL,
  status      INTEGER NOT NULL DEFAULT 1,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now'))
);

-- Messages the server was asked to deliver; delivery itself is outside the demo.
CREATE TABLE notifications (
  id          INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees (id),
  message     TEXT    NOT NULL,
  created_at  TEXT    NOT NULL DEFAULT (datetime('now'))
);

CREATE TABLE staff_notes (
  id            INTEGER PRIMARY KEY,
  notes         TEXT    NOT NULL,
  date_circular TEXT    NOT NULL,
  created_by    INTEGER REFERENCES employees (id)
);
