-- Decisions on leave applications: the line manager's and HR's comments, and
-- a few applications in every state so that each demo role has lists to see.

ALTER TABLE leave_applications ADD COLUMN live_manager_comment TEXT NOT NULL DEFAULT '';
ALTER TABLE leave_applications ADD COLUMN hr_comment TEXT NOT NULL DEFAULT '';

-- Comments of the applications already decided in seed.sql.
UPDATE leave_applications SET live_manager_comment = 'Enjoy the trip', hr_comment = 'Granted; have a good rest'
 WHERE employee_id = 104 AND start_date = '2026-08-09';
UPDATE leave_applications SET live_manager_comment = 'Month-end closing that week; please take the days in December'
 WHERE employee_id = 104 AND start_date = '2026-11-02';
UPDATE leave_applications SET live_manager_comment = 'Get well soon'
 WHERE employee_id = 105 AND start_date = '2026-12-06';
UPDATE leave_applications SET live_manager_comment = 'Fine with me', hr_comment = 'Recruitment drive that week; please choose other dates'
 WHERE employee_id = 106 AND start_date = '2026-09-13';
UPDATE leave_applications SET live_manager_comment = 'Approved', hr_comment = 'Granted'
 WHERE employee_id = 103 AND start_date = '2026-07-05';

-- The employee's history in the remaining states: waiting for HR (4) and rejected by HR (2).
-- The medical leave waiting for HR keeps that type closed on the apply form until HR decides.
INSERT INTO leave_applications
  (employee_id, leave_type, applied_on, start_date, end_date, days, reason, status, applied_by, live_manager_comment, hr_comment)
VALUES
  (104, 3, '2026-12-15', '2026-12-13', '2026-12-14', 2, 'Dental treatment', 4, 104, 'Get well soon', ''),
  (104, 6, '2026-09-01', '2026-10-04', '2026-10-08', 5, 'Autumn break', 2, 104, 'Fine by me',
   'Audit visit that week; please choose other dates');
