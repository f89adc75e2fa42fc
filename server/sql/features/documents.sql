-- Personal documents held by HR. file_name names files in uploads/documents/:
-- one name, several separated by commas (blanks beside a comma belong to the
-- next name), or '' for a document without a file.
CREATE TABLE employee_documents (
  id                 INTEGER PRIMARY KEY,
  employee_id        INTEGER NOT NULL REFERENCES employees (id),
  document_name      TEXT    NOT NULL,
  document_number    TEXT    NOT NULL,
  validate_till_date TEXT    NOT NULL,
  file_name          TEXT    NOT NULL DEFAULT '',
  sort_order         INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX employee_documents_by_employee ON employee_documents (employee_id, sort_order);

-- The same kinds of record for each demo account, numbered per employee. The
-- fifth carries a name that would leave the documents folder: the app skips
-- it and downloads the other.
WITH kinds (sort_order, document_name, prefix, validate_till_date, file_name) AS (
  VALUES
    (1, 'Employment Contract', 'EC', '2028-12-31', 'employment-contract.pdf'),
    (2, 'Passport', 'P', '2031-04-30', 'passport.pdf,passport-photo.jpg'),
    (3, 'Medical Insurance Card', 'MIC', '2027-06-30', 'Medical Insurance Card.pdf'),
    (4, 'Work Visa', 'WV', '2027-02-28', 'work-visa.pdf, work-visa-page2.pdf'),
    (5, 'Training Certificate', 'TC', '2029-09-15', '../x.pdf,training-certificate.pdf'),
    (6, 'Driving Licence', 'DL', '2030-01-20', '')
)
INSERT INTO employee_documents (employee_id, document_name, document_number, validate_till_date, file_name, sort_order)
SELECT e.id, k.document_name, k.prefix || '-' || e.employee_code, k.validate_till_date, k.file_name, k.sort_order
  FROM employees AS e CROSS JOIN kinds AS k
 WHERE e.username IS NOT NULL
 ORDER BY e.id, k.sort_order;
