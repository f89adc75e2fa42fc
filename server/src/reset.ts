import { relative } from 'node:path';
import { DEMO_ACCOUNTS } from './accounts';
import { DEFAULT_DB_FILE, openDatabase, removeDatabase } from './db';

// Run while the server is stopped: a running server keeps the old file open.
removeDatabase(DEFAULT_DB_FILE);
openDatabase(DEFAULT_DB_FILE).close();
console.log(`Demo database recreated in ${relative(process.cwd(), DEFAULT_DB_FILE)}`);
console.log(`Accounts: ${DEMO_ACCOUNTS.map((a) => `${a.username}/${a.password}`).join(', ')}`);
