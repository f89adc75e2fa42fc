// The demo log-ins. Only their salted hashes reach the database (see db.ts);
// the plain passwords are kept here to print them at start and in the README.
export interface DemoAccount {
  username: string;
  password: string;
  role: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { username: 'employee', password: 'employee123', role: 'employee, reports to manager, may encash annual leave' },
  { username: 'manager', password: 'manager123', role: 'line manager of employee and of one more report' },
  { username: 'hr', password: 'hr123', role: 'HR officer (notify level 1), line manager of one report' },
  { username: 'director', password: 'director123', role: 'director (employee code 60700154), line manager of hr and manager' },
];
