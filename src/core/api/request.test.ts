/*
 * Checks both directions of the wire conventions without a network: name and value pairs become an
 * address or a form, and reply texts and HTTP statuses become an outcome. Reading is covered in
 * two layers, first the text alone through `readEnvelope`, then the status check that
 * `readResponse` makes before it hands the text on.
 */
import { describe, expect, it } from 'vitest';
import { formBody, queryAddress, readEnvelope, readResponse } from './request';

const base = 'https://hr.example.test/hr_2018/index.php/app/';

describe('queryAddress', () => {
  // Values are encoded so they cannot add parameters: `1&type=9` must arrive as `1%26type%3D9`,
  // still one value of `emp_id`. A null keeps its key with nothing after the equals sign, and a
  // list without parameters gives no question mark.
  it.each([
    ['IsReportManager', [['emp_id', 15]], 'IsReportManager?emp_id=15'],
    ['IsReportManager', [['emp_id', '15']], 'IsReportManager?emp_id=15'],
    ['checkLeaveApplied', [['emp_id', 7], ['rid', 3]], 'checkLeaveApplied?emp_id=7&rid=3'],
    ['MonthlyAttendanceReport', [['month', 3], ['year', 2026], ['id', 101]], 'MonthlyAttendanceReport?month=3&year=2026&id=101'],
    ['IsReportManager', [['emp_id', '']], 'IsReportManager?emp_id='],
    ['IsReportManager', [['emp_id', null]], 'IsReportManager?emp_id='],
    ['AbsentList', [], 'AbsentList'],
    ['leaveDetails', [['emp_id', '1&type=9'], ['type', '6#x']], 'leaveDetails?emp_id=1%26type%3D9&type=6%23x'],
  ] as const)('%s %j', (endpoint, params, expected) => {
    expect(queryAddress(base, endpoint, params)).toBe(base + expected);
  });
});

describe('formBody', () => {
  it('keeps the field order and sends every value as text', () => {
    const form = formBody([
      ['uname', ' Ali '],
      ['nodays', 2.5],
      ['status', 1],
      ['empty', ''],
      ['missing', undefined],
    ]);
    // Spreading the entries into an array compares their order too. `missing` has to be there,
    // because an undefined value is sent as empty text and not skipped.
    expect([...form.entries()]).toEqual([
      ['uname', ' Ali '],
      ['nodays', '2.5'],
      ['status', '1'],
      ['empty', ''],
      ['missing', ''],
    ]);
  });
});

describe('readEnvelope', () => {
  // The word must match exactly and for the right endpoint: `sucess` is ok only where `sucess` is
  // expected, and `Error` with a capital is neither word. The array row holds a matching object
  // yet stays other, since only a top-level object counts.
  it.each([
    ['{"status":"success","id":1}', 'success', 'ok'],
    ['{"status":"sucess"}', 'success', 'other'],
    ['{"status":"sucess"}', 'sucess', 'ok'],
    ['{"status":"success"}', 'sucess', 'other'],
    ['{"status":"error"}', 'sucess', 'error'],
    ['{"status":"Error"}', 'sucess', 'other'],
    ['{"status":"done"}', 'sucess', 'other'],
    ['{}', 'sucess', 'other'],
    ['[{"status":"sucess"}]', 'sucess', 'other'],
    ['null', 'sucess', 'other'],
    ['"sucess"', 'sucess', 'other'],
    ['<html>502</html>', 'sucess', 'other'],
    ['', 'sucess', 'other'],
  ] as const)('%s read for %s is %s', (text, word, outcome) => {
    expect(readEnvelope(text, word).outcome).toBe(outcome);
  });

  it('hands the body on with its keys', () => {
    expect(readEnvelope('{"status":"sucess","approval":"3"}', 'sucess')).toEqual({
      outcome: 'ok',
      body: { status: 'sucess', approval: '3' },
    });
  });
});

describe('readResponse', () => {
  // The body is positive in all rows, so the status alone decides; 199 and 300 are the nearest
  // values outside the accepted range.
  it.each([
    [200, 'ok'],
    [299, 'ok'],
    [199, 'failed'],
    [300, 'failed'],
    [404, 'failed'],
    [500, 'failed'],
    [0, 'failed'],
  ] as const)('HTTP %i gives %s for a positive body', (status, outcome) => {
    expect(readResponse(status, '{"status":"sucess"}', 'sucess').outcome).toBe(outcome);
  });

  // The status is tested before the text is parsed, so the body's own word never gets to choose
  // the error case.
  it('takes the failure path for HTTP 500 even with an "error" body', () => {
    expect(readResponse(500, '{"status":"error"}', 'sucess').outcome).toBe('failed');
  });
});
