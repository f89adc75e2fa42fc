import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MyService } from './global';
import { Reply, SuccessWord, WireValue, formBody, queryAddress, readResponse } from './request';

/** A value the server sends as it likes: a number or a text (or null). */
export type ServerValue = string | number | null;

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
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
}

export interface IsReportManagerReply extends Envelope {
  approval?: ServerValue;
  appoved?: ServerValue;
  notid?: ServerValue;
}

export interface CheckLeaveAppliedReply extends Envelope {
  annual?: ServerValue;
  medical?: ServerValue;
  maternity?: ServerValue;
  reporting_manager?: string | null;
}

export interface LeaveDetailsReply extends Envelope {
  avaliable: ServerValue;
  taken: ServerValue;
  balance: ServerValue;
}

export interface CheckEncashmentReply extends Envelope {
  avaliable?: ServerValue;
}

export interface ProfileRecord {
  profile_photo?: string | null;
  first_name?: string | null;
  middle_name?: string | null;
  last_name?: string | null;
  employee_id?: ServerValue;
  designation_name?: string | null;
  date_of_birth?: string | null;
  date_join?: string | null;
  _year?: ServerValue;
  _month?: ServerValue;
  _day?: ServerValue;
  sex?: ServerValue;
  present_address?: string | null;
  email?: string | null;
  mobile?: ServerValue;
}

export interface ProfileReply extends Envelope {
  details: ProfileRecord[];
}

export interface StaffBoardEntry {
  notes?: string | null;
  date_circular?: string | null;
}

export interface StaffBoardReply extends Envelope {
  staffboard: StaffBoardEntry[];
}

/** One typed method per endpoint; each returns the four-way outcome of the request. */
@Injectable({ providedIn: 'root' })
export class HrApi {
  private readonly http = inject(HttpClient);
  private readonly service = inject(MyService);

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
      ['status', '1'],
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
      ['status', '1'],
    ]);
  }

  profile(empId: WireValue): Promise<Reply<ProfileReply>> {
    return this.get('Profile', [['emp_id', empId]]);
  }

  staffBoard(empId: WireValue): Promise<Reply<StaffBoardReply>> {
    return this.get('StaffBoard', [['emp_id', empId]]);
  }

  private get<T>(endpoint: Endpoint, params: Fields): Promise<Reply<T>> {
    return this.send<T>(endpoint, 'GET', queryAddress(this.service.getUrl(), endpoint, params));
  }

  private post<T>(endpoint: Endpoint, fields: Fields, query = ''): Promise<Reply<T>> {
    return this.send<T>(endpoint, 'POST', `${this.service.getUrl()}${endpoint}?${query}`, formBody(fields));
  }

  private async send<T>(endpoint: Endpoint, method: 'GET' | 'POST', url: string, body?: FormData): Promise<Reply<T>> {
    try {
      const response = await firstValueFrom(
        this.http.request(method, url, { body, observe: 'response', responseType: 'text' }),
      );
      return readResponse<T>(response.status, response.body ?? '', ENDPOINTS[endpoint].success);
    } catch {
      // Transport errors and HTTP statuses outside 200-299 land here alike.
      return { outcome: 'failed' };
    }
  }
}
