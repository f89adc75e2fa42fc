import { Directive, OnInit, Type, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { thumbsUp } from 'ionicons/icons';
import { Envelope, HrApi, ServerValue } from '../../core/api/hr-api';
import { dayCount } from '../../leave/day-count';
import { AppHeader } from '../../ui/header';
import { typedText } from '../../ui/inputs';
import { ListContent } from '../../ui/list-content';
import { APPROVED_BY_LINE_MANAGER, REJECTED_BY_LINE_MANAGER } from '../../leave/leave-codes';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { Reply } from '../../core/api/request';
import { APPROVALS_WAIT, HrScreen } from '../../core/screen/screen';
import { ServerRecord, records } from '../../core/api/values';

addIcons({ thumbsUp });

/** What the shared template of the decision screens uses. */
export const DECISION_IMPORTS = [
  ListContent,
  IonCard,
  IonCardContent,
  IonIcon,
  IonInput,
  IonButton,
  AppHeader,
  MoreRows,
];

/** One application waiting for a decision, as its card shows it. */
export interface DecisionCard {
  /** Sent back as the decision's `id`. */
  id: string;
  /** The applicant, who is notified of the decision. */
  employeeId: string;
  name: string;
  leaveType: string;
  reason: string;
  applied: string;
  from: string;
  to: string;
  days: string;
}

/** What sets the line manager's screen and HR's apart; everything else they share. */
export interface DecisionKind<T> {
  title: string;
  list(api: HrApi, empId: ServerValue | undefined): Promise<Reply<T>>;
  /** The reply's list of rows. */
  rows(body: T): unknown;
  card(row: ServerRecord): DecisionCard;
  decide(api: HrApi, id: string, status: number, msg: string): Promise<Reply<Envelope>>;
}

/** The action of a decision: it decides whether a comment is needed and what the applicant is told. */
export type DecisionAction = '01' | '02';
export const APPROVE: DecisionAction = '01';
export const REJECT: DecisionAction = '02';

export const COMMENT_BLANK = 'comment cannot be blank ';
export const APPLICANT_MESSAGES: Readonly<Record<DecisionAction, string>> = {
  [APPROVE]: 'Your leave request has been accepted by the line manager',
  [REJECT]: 'Your leave request has been rejected by the line manager',
};
const STATUS_OF: Readonly<Record<DecisionAction, number>> = {
  [APPROVE]: APPROVED_BY_LINE_MANAGER,
  [REJECT]: REJECTED_BY_LINE_MANAGER,
};

/** The word after a decision went through: "Approved: Omar Yusuf Bakri, 5 days". */
export function decidedMessage(action: DecisionAction, card: DecisionCard): string {
  const what = action === APPROVE ? 'Approved' : 'Rejected';
  const details = [card.name.trim(), dayCount(card.days)].filter((part) => part !== '').join(', ');
  return details === '' ? what : `${what}: ${details}`;
}

/**
 * Which comment a card's field holds: that of its own application, so a
 * reason written for one applicant never goes with another's decision, and
 * stays with its application when the list is pulled again.
 */
function commentKey(card: DecisionCard): string {
  return JSON.stringify([card.id, card.employeeId]);
}

/**
 * A list of applications, each card with its own comment and its Approve and
 * Reject. After a decision a fresh screen takes this one's place.
 */
@Directive()
export abstract class DecisionList<T> extends HrScreen implements OnInit {
  protected abstract readonly kind: DecisionKind<T>;

  readonly leaves = new PagedList<DecisionCard>();
  /** Each card's comment, by its application; none typed yet is the empty text. */
  readonly comments = signal<ReadonlyMap<string, string>>(new Map());

  constructor() {
    super({ variant: 'S', resetMs: 2000 });
  }

  get title(): string {
    return this.kind.title;
  }

  ngOnInit(): void {
    void this.reload();
  }

  protected override reload(): Promise<void> {
    return this.withEmpId((empId) => this.getList(empId));
  }

  getList(empId: ServerValue | undefined): Promise<void> {
    this.leaves.set([]);
    return this.load(
      () => this.kind.list(this.api, empId),
      (body) => this.leaves.set(records(this.kind.rows(body)).map((row) => this.kind.card(row))),
      APPROVALS_WAIT,
    );
  }

  commentOf(card: DecisionCard): string {
    return this.comments().get(commentKey(card)) ?? '';
  }

  typed(card: DecisionCard, event: Event): void {
    const text = typedText(event);
    this.comments.update((comments) => new Map(comments).set(commentKey(card), text));
  }

  /** Approve or Reject on one card, with that card's comment; a rejection needs one, an approval none. */
  updateLeave(card: DecisionCard, action: DecisionAction): Promise<void> {
    const msg = this.commentOf(card);
    if (action === REJECT && msg === '') {
      void this.feedback.toast(COMMENT_BLANK);
      return Promise.resolve();
    }
    return this.save(
      () => this.kind.decide(this.api, card.id, STATUS_OF[action], msg),
      () => {
        this.sendNotification(card.employeeId, action);
        return this.leaveSaved(() => this.page.retry(this.constructor as Type<unknown>), decidedMessage(action, card));
      },
    );
  }

  /** Tells the applicant; nobody waits for the reply. */
  sendNotification(employeeId: string, action: DecisionAction): void {
    void this.api.sendNotification(employeeId, APPLICANT_MESSAGES[action]);
  }
}
