-- Demo data. Passwords are not stored here: the seeding code sets a salted
-- hash for each demo account after these rows are in place.

INSERT INTO employees
  (id, employee_code, username, first_name, middle_name, last_name, sex, reporting_manager, notify_level,
   designation_name, date_of_birth, date_join, present_address, email, mobile, profile_photo, can_encash)
VALUES
  (101, '60700154', 'director', 'Marcus', 'Elliot', 'Thorne', 1, NULL, 0,
   'Operations Director', '1971-04-18', '2009-02-01', '14 Cedar Crescent, Eastgate, Harbour City',
   'marcus.thorne@hr-demo.example', '+1 202 555 0141', '', 0),
  (102, '60700231', 'hr', 'Amira', 'Salem', 'Haddad', 2, 101, 1,
   'HR Officer', '1986-09-02', '2014-06-15', 'Flat 7, 22 Orchard Lane, Westbrook, Harbour City',
   'amira.haddad@hr-demo.example', '+1 202 555 0163', 'hr-102.jpg', 0),
  (103, '60700318', 'manager', 'Tomas', 'Rui', 'Almeida', 1, 101, 2,
   'Finance Manager', '1979-12-11', '2012-03-04', '5 Lighthouse Road, Old Quay, Harbour City',
   'tomas.almeida@hr-demo.example', '+1 202 555 0178', '', 0),
  (104, '60700442', 'employee', 'Hana', '', 'Moreau', 2, 103, 3,
   'Accountant', '1992-05-27', '2019-08-18', 'Apartment 12B, Palm Court, North Hills, Harbour City',
   'hana.moreau@hr-demo.example', '+1 202 555 0119', 'employee-104.png', 1),
  (105, '60700519', NULL, 'Omar', 'Yusuf', 'Bakri', 1, 103, 3,
   'Accounts Assistant', '1995-01-09', '2022-01-16', '38 Mill Street, Riverside, Harbour City',
   'omar.bakri@hr-demo.example', '+1 202 555 0192', '', 0),
  (106, '60700627', NULL, 'Grace', 'Adaeze', 'Nwosu', 2, 102, 3,
   'Recruitment Coordinator', '1990-07-30', '2017-10-01', '9 Willow Gardens, Southpoint, Harbour City',
   'grace.nwosu@hr-demo.example', '+1 202 555 0137', '', 0);

INSERT INTO leave_balances (employee_id, leave_type, entitled) VALUES
  (101, 3, 15), (101, 6, 30),
  (102, 3, 15), (102, 6, 30), (102, 8, 60),
  (103, 3, 15), (103, 6, 30),
  (104, 3, 15), (104, 6, 30), (104, 8, 60),
  (105, 3, 15), (105, 6, 21),
  (106, 3, 15), (106, 6, 30), (106, 8, 60);

INSERT INTO leave_applications
  (employee_id, leave_type, applied_on, start_date, end_date, days, reason, status, applied_by)
VALUES
  (104, 6, '2026-07-12', '2026-08-09', '2026-08-13', 5, 'Family visit abroad', 3, 104),
  (104, 3, '2026-11-04', '2026-11-02', '2026-11-03', 2, 'Medical check-up and recovery', 5, 104),
  (105, 6, '2026-12-21', '2027-01-17', '2027-01-21', 5, 'Travelling to a family wedding', 1, 105),
  (105, 3, '2026-12-08', '2026-12-06', '2026-12-07', 2, 'Seasonal flu', 4, 105),
  (106, 3, '2026-12-22', '2026-12-20', '2026-12-21', 2, 'Fever; doctor''s note to follow', 1, 106),
  (106, 6, '2026-08-20', '2026-09-13', '2026-09-17', 5, 'Short holiday', 2, 106),
  (103, 6, '2026-06-10', '2026-07-05', '2026-07-09', 5, 'Summer holiday', 3, 103),
  (103, 6, '2026-12-14', '2027-01-03', '2027-01-07', 5, 'New year break with family', 1, 103);

INSERT INTO staff_notes (notes, date_circular, created_by) VALUES
  ('Fire drill on Thursday at 10:00. Please follow the floor wardens to the assembly point.', '2026-11-19', 102),
  ('New parking permits are available at reception from Sunday.', '2026-11-29', 102),
  ('Please submit your expense claims for December by the 28th.', '2026-12-10', 103),
  ('Annual health check-ups start on 10 January; book your slot with HR.', '2026-12-15', 102),
  ('The office will be closed on 1 January for the New Year holiday.', '2026-12-20', 101);
