// The plain home menu: each tile asks the demo server for its screen's data and lists it.
const api = '/hr_2018/index.php/app/';
const session = (key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null');
const today = new Date();
const endpoints = {
  1: () => `StaffBoard?emp_id=${session('emp_id')}`,
  2: () => `Profile?emp_id=${session('emp_id')}`,
  3: () => `checkLeaveApplied?emp_id=${session('emp_id')}&rid=${session('rep_id')}`,
  4: () => `LeaveHistory?emp_id=${session('emp_id')}`,
  5: () => `Excuse?emp_id=${session('emp_id')}`,
  9: () => `getSuggestion?emp_id=${session('emp_id')}`,
  13: () => `MonthlyAttendanceReport?month=${today.getMonth() + 1}&year=${today.getFullYear()}&id=${session('emp_id')}`,
  7: () => `ApprovalList?emp_id=${session('emp_id')}`,
  12: () => 'HrApprovalList',
  10: () => `StaffBoard?emp_id=${session('emp_id')}`,
  11: () => 'AbsentList',
};

const list = document.getElementById('data');
document.querySelector('.tiles').addEventListener('click', async (event) => {
  const endpoint = endpoints[event.target.dataset?.tile];
  if (!endpoint) return;
  list.replaceChildren();
  const reply = await (await fetch(api + endpoint())).json();
  const rows = Object.values(reply).find(Array.isArray) ?? [reply];
  list.replaceChildren(
    ...rows.map((row) => {
      const li = document.createElement('li');
      li.textContent = typeof row === 'object' && row !== null ? Object.values(row).join(' · ') : String(row);
      return li;
    }),
  );
});
