import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { APPLIED } from '../../leave/leave-codes';
import { MyService } from '../../pages/shared/global';
import { log } from '../log';
import { SentAhead } from './ahead';
import { Reply, SuccessWord, WireValue, formBody, queryAddress, readResponse } from './request';

/** A value the server sends as it likes: a number or a text (or null). */
export type ServerValue = string | number | null;

/**
 * How long any request may take before it counts as failed. The server sets
 * no limit of its own; without one a lost reply would keep an indicator, or a
 * screen's guard against a second save, waiting for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * The HR server's endpoints: name as it goes on the wire, method and the word
 * that means success for it. Nothing else in the app builds an address.
 */
export const ENDPOINTS = {
  Login: { method: 'POST', success: 'success' },
  IsReportManager: { method: 'GET', success: 'sucess' },
  checkLeaveApplied: { method: 'GET', success: 'sucess' },
  leaveDetails: { method: 'GET', success: 'sucess' },
  IsApplied: { method: 'POST', success: 'sucess' },
  SaveLeave: { method: 'POST', success: 'sucess' },
  sendNotification: { method: 'POST', success: 'sucess' },
  CheckEncashment: { method: 'GET', success: 'sucess' },
  SaveLeaveEncashment: { method: 'POST', success: 'sucess' },
  LeaveHistory: { method: 'GET', success: 'sucess' },
  LeaveHistoryfilter: { method: 'GET', success: 'sucess' },
  ApprovalList: { method: 'GET', success: 'sucess' },
  leaveApproval: { method: 'POST', success: 'sucess' },
  HrApprovalList: { method: 'GET', success: 'sucess' },
  leaveHrApproval: { method: 'POST', success: 'sucess' },
  MonthlyAttendanceReport: { method: 'GET', success: 'success' },
  Excuse: { method: 'GET', success: 'sucess' },
  saveExcuse: { method: 'POST', success: 'sucess' },
  AbsentList: { method: 'GET', success: 'sucess' },
  Profile: { method: 'GET', success: 'sucess' },
  StaffBoard: { method: 'GET', success: 'sucess' },
  saveCircular: { method: 'POST', success: 'sucess' },
  SendGroupNotification: { method: 'POST', success: 'sucess' },
  getSuggestion: { method: 'GET', success: 'sucess' },
  SaveSuggestion: { method: 'POST', success: 'sucess' },
  Document: { method: 'GET', success: 'sucess' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; success: SuccessWord }>;

export type Endpoint = keyof typeof ENDPOINTS;
type Fields = ReadonlyArray<readonly [string, WireValue]>;

export interface Envelope {
  status: string;
}

export interface LoginReply extends Envelope {
  id: ServerValue;
  sex: ServerValue;
  employee_code: ServerValue;
  reporting_manager: ServerValue;
  first_name?: unknown;
  middle_name?: unknown;
  last_name?: unknown;
}

export interface IsReportManagerReply extends Envelope {
  approval?: unknown;
  appoved?: unknown;
  notid?: ServerValue;
}

export interface CheckLeaveAppliedReply extends Envelope {
  annual?: ServerValue;
  medical?: ServerValue;
  maternity?: ServerValue;
  reporting_manager?: unknown;
}

export interface LeaveDetailsReply extends Envelope {
  avaliable: ServerValue;
  taken: ServerValue;
  balance: ServerValue;
}

export interface CheckEncashmentReply extends Envelope {
  avaliable?: ServerValue;
}

/**
 * List replies. The rows are read through the readers of values.ts, since a
 * faulty server may send anything in place of a list, a row or a value.
 */
export interface ProfileReply extends Envelope {
  details?: unknown;
}

export interface StaffBoardReply extends Envelope {
  staffboard?: unknown;
}

export interface LeaveHistoryReply extends Envelope {
  history?: unknown;
}

export interface ApprovalListReply extends Envelope {
  appovallist?: unknown;
}

export interface HrApprovalListReply extends Envelope {
  leave_details?: unknown;
}

export interface AttendanceReply extends Envelope {
  service?: unknown;
}

/** Excuses, absences and suggestions all come as `data`. */
export interface DataListReply extends Envelope {
  data?: unknown;
}

export interface DocumentReply extends Envelope {
  document?: unknown;
}

/** The two kinds of excuse request, by the `type` of their address. */
export type ExcuseKind = 'F' | 'O';

/**
 * A screen's first request, which the navigation sends as it starts building the screen:
 * made at once (nothing awaited first), with the same values as the screen's own, its
 * navigation parameters included.
 */
export type AheadRequest = (
  api: HrApi,
  empId: ServerValue | undefined,
  repId: ServerValue | undefined,
  params: Readonly<Record<string, unknown>>,
) => unknown;

/** What a call made for `sendAhead` gets back; its caller never reads it. */
const NOT_READ: Promise<Reply<never>> = Promise.resolve({ outcome: 'other' });

/** One typed method per endpoint; each returns the four-way outcome of the request. */
@Injectable({ providedIn: 'root' })
export class HrApi {
  private readonly http = inject(HttpClient);
  private readonly service = inject(MyService);
  private readonly sentAhead = new SentAhead<Promise<Reply<unknown>>>();
  private sendingAhead = false;

  /** Sends the GET requests `call` makes at once, for the screen that will make them too; never a POST. */
  sendAhead(call: (api: HrApi) => unknown): void {
    this.sendingAhead = true;
    try {
      call(this);
    } finally {
      this.sendingAhead = false;
    }
  }

  login(uname: string, password: string): Promise<Reply<LoginReply>> {
    return this.post('Login', [
      ['uname', uname],
      ['password', password],
    ]);
  }

  isReportManager(empId: WireValue): Promise<Reply<IsReportManagerReply>> {
    return this.get('IsReportManager', [['emp_id', empId]]);
  }

  checkLeaveApplied(empId: WireValue, rid: WireValue): Promise<Reply<CheckLeaveAppliedReply>> {
    return this.get('checkLeaveApplied', [
      ['emp_id', empId],
      ['rid', rid],
    ]);
  }

  leaveDetails(empId: WireValue, type: WireValue): Promise<Reply<LeaveDetailsReply>> {
    return this.get('leaveDetails', [
      ['emp_id', empId],
      ['type', type],
    ]);
  }

  isApplied(fdate: string, tdate: string, empId: WireValue): Promise<Reply<Envelope>> {
    return this.post('IsApplied', [
      ['fdate', fdate],
      ['tdate', tdate],
      ['emp_id', empId],
    ]);
  }

  saveLeave(leave: {
    empId: WireValue;
    type: WireValue;
    adate: string;
    sdate: string;
    edate: string;
    nodays: WireValue;
    reason: string;
  }): Promise<Reply<Envelope>> {
    return this.post('SaveLeave', [
      ['emp_id', leave.empId],
      ['type', leave.type],
      ['adate', leave.adate],
      ['sdate', leave.sdate],
      ['edate', leave.edate],
      ['nodays', leave.nodays],
      ['reason', leave.reason],
      // Every new application starts as applied.
      ['status', APPLIED],
      ['aid', leave.empId],
    ]);
  }

  /** Asks the server to notify one employee; nobody reads the reply. */
  sendNotification(empId: WireValue, msg: string): Promise<Reply<Envelope>> {
    return this.post('sendNotification', [
      ['emp_id', empId],
      ['msg', msg],
    ]);
  }

  checkEncashment(empId: WireValue): Promise<Reply<CheckEncashmentReply>> {
    return this.get('CheckEncashment', [['emp_id', empId]]);
  }

  saveLeaveEncashment(empId: WireValue, year: WireValue, days: WireValue, adate: string): Promise<Reply<Envelope>> {
    return this.post('SaveLeaveEncashment', [
      ['emp_id', empId],
      ['year', year],
      ['days', days],
      ['adate', adate],
      ['status', APPLIED],
    ]);
  }

  leaveHistory(empId: WireValue): Promise<Reply<LeaveHistoryReply>> {
    return this.get('LeaveHistory', [['emp_id', empId]]);
  }

  leaveHistoryFilter(empId: WireValue, type: WireValue): Promise<Reply<LeaveHistoryReply>> {
    return this.get('LeaveHistoryfilter', [
      ['emp_id', empId],
      ['type', type],
    ]);
  }

  approvalList(empId: WireValue): Promise<Reply<ApprovalListReply>> {
    return this.get('ApprovalList', [['emp_id', empId]]);
  }

  /** The line manager's decision: status 4 approves, 5 rejects. */
  leaveApproval(id: WireValue, status: WireValue, msg: string): Promise<Reply<Envelope>> {
    return this.post('leaveApproval', [
      ['id', id],
      ['status', status],
      ['msg', msg],
    ]);
  }

  /** The bare address: HR's list names nobody. */
  hrApprovalList(): Promise<Reply<HrApprovalListReply>> {
    return this.get('HrApprovalList', []);
  }

  leaveHrApproval(id: WireValue, status: WireValue, msg: string): Promise<Reply<Envelope>> {
    return this.post('leaveHrApproval', [
      ['id', id],
      ['status', status],
      ['msg', msg],
    ]);
  }

  /** The employee travels as `id` here. */
  monthlyAttendanceReport(month: string, year: string, id: WireValue): Promise<Reply<AttendanceReply>> {
    return this.get('MonthlyAttendanceReport', [
      ['month', month],
      ['year', year],
      ['id', id],
    ]);
  }

  excuse(empId: WireValue): Promise<Reply<DataListReply>> {
    return this.get('Excuse', [['emp_id', empId]]);
  }

  /** An excuse ("F") or a meeting ("O"): the kind goes in the address, the fields as the kind has them. */
  saveExcuse(kind: ExcuseKind, fields: ReadonlyArray<readonly [string, WireValue]>): Promise<Reply<Envelope>> {
    return this.post('saveExcuse', fields, `type=${kind}`);
  }

  /** The bare address: the server decides whose absences to list. */
  absentList(): Promise<Reply<DataListReply>> {
    return this.get('AbsentList', []);
  }

  saveCircular(branch: string, rdate: string, circular: string, createdBy: WireValue): Promise<Reply<Envelope>> {
    return this.post('saveCircular', [
      ['branch', branch],
      ['rdate', rdate],
      ['circular', circular],
      ['created_by', createdBy],
    ]);
  }

  /** Asks the server to tell a group; nobody reads the reply. */
  sendGroupNotification(msg: string): Promise<Reply<Envelope>> {
    return this.post('SendGroupNotification', [['msg', msg]]);
  }

  getSuggestion(empId: WireValue): Promise<Reply<DataListReply>> {
    return this.get('getSuggestion', [['emp_id', empId]]);
  }

  saveSuggestion(empId: WireValue, rdate: WireValue, reason: string): Promise<Reply<Envelope>> {
    return this.post('SaveSuggestion', [
      ['emp_id', empId],
      ['rdate', rdate],
      ['reason', reason],
    ]);
  }

  document(empId: WireValue): Promise<Reply<DocumentReply>> {
    return this.get('Document', [['emp_id', empId]]);
  }

  profile(empId: WireValue): Promise<Reply<ProfileReply>> {
    return this.get('Profile', [['emp_id', empId]]);
  }

  staffBoard(empId: WireValue): Promise<Reply<StaffBoardReply>> {
    return this.get('StaffBoard', [['emp_id', empId]]);
  }

  private get<T>(endpoint: Endpoint, params: Fields): Promise<Reply<T>> {
    const address = queryAddress(this.service.getUrl(), endpoint, params);
    const send = () => this.send<T>(endpoint, 'GET', address);
    if (!this.sendingAhead) return this.sentAhead.request(address, send) as Promise<Reply<T>>;
    this.sentAhead.ahead(address, send);
    return NOT_READ;
  }

  private post<T>(endpoint: Endpoint, fields: Fields, query = ''): Promise<Reply<T>> {
    if (this.sendingAhead) return NOT_READ;
    return this.send<T>(endpoint, 'POST', `${this.service.getUrl()}${endpoint}?${query}`, formBody(fields));
  }

  private async send<T>(endpoint: Endpoint, method: 'GET' | 'POST', url: string, body?: FormData): Promise<Reply<T>> {
    try {
      const response = await firstValueFrom(
        this.http
          .request(method, url, { body, observe: 'response', responseType: 'text' })
          .pipe(timeout(REQUEST_TIME_LIMIT_MS)),
      );
      return readResponse<T>(response.status, response.body ?? '', ENDPOINTS[endpoint].success);
    } catch (error) {
      // Transport errors, HTTP statuses outside 200-299 and the time limit land here alike.
      log(`${endpoint} failed`, error);
      return { outcome: 'failed' };
    }
  }
}
