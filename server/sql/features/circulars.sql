-- Circulars are staff board notes with an audience: 0 all branches, 1 head office.
ALTER TABLE staff_notes ADD COLUMN branch INTEGER NOT NULL DEFAULT 0 CHECK (branch IN (0, 1));

-- Complaints and suggestions, each seen only by the employee who sent it.
CREATE TABLE suggestions (
  id                   INTEGER PRIMARY KEY,
  employee_id          INTEGER NOT NULL REFERENCES employees (id),
  complaint_suggestion TEXT    NOT NULL CHECK (complaint_suggestion <> ''),
  year                 INTEGER NOT NULL,
  created_date         TEXT    NOT NULL
);

CREATE INDEX suggestions_by_employee ON suggestions (employee_id, created_date);

INSERT INTO suggestions (employee_id, complaint_suggestion, year, created_date) VALUES
  (104, 'The printer on the second floor jams every morning; could it be serviced?', 2026, '2026-10-14'),
  (104, 'A water dispenser near the accounts office would save many trips to the kitchen.', 2026, '2026-12-02'),
  (103, 'Please extend the canteen hours during the year-end closing.', 2026, '2026-12-09');
