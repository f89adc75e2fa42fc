import { Type, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInput } from '@ionic/angular/ion-input';
import { Envelope, HrApi, ServerValue } from '../../core/api/hr-api';
import { isolated } from '../../core/i18n/language';
import { dayCount } from '../../leave/day-count';
import { AppHeader } from '../../ui/header';
import { AppIcon } from '../../ui/icon';
import { typedText } from '../../ui/inputs';
import { ListContent } from '../../ui/list-content';
import { APPROVED_BY_LINE_MANAGER, REJECTED_BY_LINE_MANAGER } from '../../leave/leave-codes';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { Reply } from '../../core/api/request';
import { APPROVALS_WAIT, Screen, injectScreen } from '../../core/screen/screen';
import { ServerRecord, records } from '../../core/api/values';
import { decisionTexts } from './texts';

/** What the shared template of the decision screens uses. */
export const DECISION_IMPORTS = [
  ListContent,
  IonCard,
  IonCardContent,
  IonInput,
  AppIcon,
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

export const commentBlank = () => $localize`:@@decision.commentBlank:comment cannot be blank `;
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
  const what = action === APPROVE ? $localize`:@@decision.approved:Approved` : $localize`:@@decision.rejected:Rejected`;
  const name = card.name.trim();
  const days = dayCount(card.days);
  if (name !== '' && days !== '') return $localize`:@@decision.withNameAndDays:${what}:decision:: ${isolated(name)}:name:, ${days}:days:`;
  if (name !== '') return $localize`:@@decision.withName:${what}:decision:: ${isolated(name)}:name:`;
  if (days !== '') return $localize`:@@decision.withDays:${what}:decision:: ${days}:days:`;
  return what;
}

/**
 * Which comment a card's field holds: that of its own application, so a
 * reason written for one applicant never goes with another's decision, and
 * stays with its application when the list is pulled again.
 */
function commentKey(card: DecisionCard): string {
  return JSON.stringify([card.id, card.employeeId]);
}

/** The screen of a decision list, and what its template reads. */
export type Decisions = ReturnType<typeof injectDecisions>;

/**
 * A list of applications, each card with its own comment and its Approve and
 * Reject. After a decision a fresh screen takes this one's place.
 */
export function injectDecisions<T>(component: Type<unknown>, kind: DecisionKind<T>) {
  const leaves = new PagedList<DecisionCard>();
  /** Each card's comment, by its application; none typed yet is the empty text. */
  const comments = signal<ReadonlyMap<string, string>>(new Map());
  const screen: Screen = injectScreen(component, {
    back: { variant: 'S', resetMs: 2000 },
    reload: (empId) => {
      leaves.set([]);
      return screen.load(
        () => kind.list(screen.api, empId),
        (body) => leaves.set(records(kind.rows(body)).map((row) => kind.card(row))),
        APPROVALS_WAIT,
      );
    },
  });
  const commentOf = (card: DecisionCard) => comments().get(commentKey(card)) ?? '';

  /** Tells the applicant; nobody waits for the reply. */
  const sendNotification = (employeeId: string, action: DecisionAction) =>
    void screen.api.sendNotification(employeeId, APPLICANT_MESSAGES[action]);

  return {
    screen,
    title: kind.title,
    t: decisionTexts(),
    leaves,
    commentOf,
    typed(card: DecisionCard, event: Event): void {
      const text = typedText(event);
      comments.update((all) => new Map(all).set(commentKey(card), text));
    },
    /** Approve or Reject on one card, with that card's comment; a rejection needs one, an approval none. */
    updateLeave(card: DecisionCard, action: DecisionAction): Promise<void> {
      const msg = commentOf(card);
      if (action === REJECT && msg === '') {
        void screen.feedback.toast(commentBlank());
        return Promise.resolve();
      }
      return screen.save(
        () => kind.decide(screen.api, card.id, STATUS_OF[action], msg),
        () => {
          sendNotification(card.employeeId, action);
          return screen.leaveSaved(() => screen.renew(), decidedMessage(action, card));
        },
      );
    },
  };
}
