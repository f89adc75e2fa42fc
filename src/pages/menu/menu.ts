import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DomSanitizer } from '@angular/platform-browser';
import { ServerValue } from '../../core/api/hr-api';
import { NoConnectionPanel } from '../../ui/panels';
import { matchReply } from '../../core/api/match-reply';
import { oneAtATime } from '../../core/one-at-a-time';
import { injectScreen } from '../../core/screen/screen';
import { injectPopover } from '../../ui/popover';
import { SCREENS, ScreenName } from '../../core/navigation/screens';
import { SECTION_SCREENS } from '../../core/navigation/sections';
import { count, countText, sameNumber } from '../../core/api/values';
import { TilePicture, trustedPictures } from './tile-pictures';

/** The one employee code for which HR APPROVAL stays hidden, line manager or not. */
export const HR_APPROVAL_EXCLUDED_CODE = 60700154;

interface Tile {
  id: number;
  picture: TilePicture;
  label: string;
  shown: () => boolean;
}

/** Tiles that open a full-screen page on the root navigation rather than a section host. */
const FULL_SCREEN: Readonly<Record<number, ScreenName>> = {
  7: 'LeaveApprove',
  10: 'CircularController',
  11: 'absentList',
  12: 'HrApproval',
  13: 'AttendanceComponent',
};

const LOG_OUT = 8;

@Component({
  selector: 'page-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NoConnectionPanel],
  // Provided here: the app provides no popover controller globally, to keep it out of the start-up bundle.
  providers: [PopoverController],
  templateUrl: './menu.html',
})
export class HomeMenuComponent implements OnInit {
  readonly screen = injectScreen(HomeMenuComponent, { back: { variant: 'M', resetMs: 2000 } });
  private readonly screens = inject(SCREENS);
  private readonly popover = injectPopover();

  /** Navigation parameters from the login screen; absent otherwise. */
  emp_id?: ServerValue;
  emp_code?: ServerValue;

  readonly EmpId = signal<ServerValue | undefined>(undefined);
  readonly empCode = signal<ServerValue | undefined>(undefined);
  readonly lineManager = signal(0);
  /** Counts as whole numbers of zero or more, the same in the badge and in the popover. */
  readonly approvalCount = signal(0);
  readonly approvedCount = signal(0);
  readonly totalCount = signal(0);
  readonly notify = signal<ServerValue | undefined>(0);

  readonly badge = computed(() => countText(this.totalCount()));
  /** The bell's name carries the count its badge shows. */
  readonly bellName = computed(() => $localize`:@@menu.bell:Approvals, ${this.badge()}:count: waiting`);
  private readonly notifyLevelShown = () => sameNumber(this.notify(), 1) || sameNumber(this.notify(), 2);

  readonly tiles: readonly Tile[] = [
    { id: 1, picture: 'staffBoard', label: $localize`:@@menu.tile.staffBoard:STAFF BOARD`, shown: () => true },
    { id: 2, picture: 'profile', label: $localize`:@@menu.tile.profile:MY PROFILE`, shown: () => true },
    { id: 3, picture: 'applyLeave', label: $localize`:@@menu.tile.applyLeave:APPLY LEAVE`, shown: () => true },
    { id: 4, picture: 'history', label: $localize`:@@menu.tile.leaveHistory:LEAVE HISTORY`, shown: () => true },
    { id: 5, picture: 'emRequest', label: $localize`:@@menu.tile.excuse:EXCUSE / MEETING REQUEST`, shown: () => true },
    { id: 9, picture: 'suggestions', label: $localize`:@@menu.tile.suggestions:SUGGESTION / COMPLAINTS`, shown: () => true },
    { id: 13, picture: 'calendar', label: $localize`:@@menu.tile.attendance:ATTENDANCE`, shown: () => true },
    { id: 7, picture: 'leaveApproval', label: $localize`:@@menu.tile.leaveApproval:LEAVE APPROVAL`, shown: () => this.lineManager() === 1 },
    {
      id: 12,
      picture: 'hrApproval',
      label: $localize`:@@menu.tile.hrApproval:HR APPROVAL`,
      shown: () => this.lineManager() === 1 && !sameNumber(this.empCode(), HR_APPROVAL_EXCLUDED_CODE),
    },
    { id: 10, picture: 'circular', label: $localize`:@@menu.tile.circular:CIRCULAR`, shown: this.notifyLevelShown },
    { id: 11, picture: 'absent', label: $localize`:@@menu.tile.absentList:ABSENT LIST`, shown: this.notifyLevelShown },
    { id: LOG_OUT, picture: 'logout', label: $localize`:@@menu.tile.logOut:LOG OUT`, shown: () => true },
  ];

  /** Re-evaluated whenever the role, the code or the notify level changes. */
  readonly visibleTiles = computed(() => this.tiles.filter((tile) => tile.shown()));

  private readonly heading = viewChild.required<ElementRef<HTMLElement>>('heading');
  /** The heading's name: the logo stands for it. */
  readonly homeName = $localize`:@@menu.home:Home`;

  /**
   * The tiles' pictures (tile-pictures.ts) are drawn in the frame after the one that brings the
   * page into view, which they would hold up. Their place is set, so nothing moves when they come.
   */
  readonly picturesShown = signal(false);
  protected readonly pictures = trustedPictures(inject(DomSanitizer));

  /** Resolved as the page starts coming into view (index.html's early menu has then gone). */
  private readonly entering: Promise<void>;

  constructor() {
    this.screen.announce(this.homeName, () => this.heading().nativeElement);
    const page = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    page.addEventListener('ionViewDidEnter', () => requestAnimationFrame(() => this.picturesShown.set(true)), { once: true });
    this.entering = new Promise((resolve) => page.addEventListener('ionViewWillEnter', () => resolve(), { once: true }));
  }

  ngOnInit(): void {
    const { session } = this.screen;
    void session.get('emp_id').then((stored) => {
      this.EmpId.set(stored ?? this.emp_id);
      // From a task of its own after the frame that shows the page: sending it (the app's first
      // request, which also sets up the HTTP client) would otherwise hold that frame up.
      void this.entering.then(() => requestAnimationFrame(() => setTimeout(() => void this.isRmanager(this.EmpId()))));
    });
    void session.get('emp_code').then((stored) => this.empCode.set(stored ?? this.emp_code));
  }

  async isRmanager(empId: ServerValue | undefined): Promise<void> {
    const { api, session } = this.screen;
    matchReply(await api.isReportManager(empId), {
      ok: ({ approval, appoved, notid }) => {
        this.lineManager.set(1);
        this.approvalCount.set(count(approval));
        this.approvedCount.set(count(appoved));
        this.notify.set(notid);
        void session.set('notify', notid);
        this.totalCount.set(this.approvalCount() + this.approvedCount());
      },
      error: ({ notid }) => {
        this.lineManager.set(0);
        this.notify.set(notid);
        void session.set('notify', notid);
      },
      failed: () => this.screen.failed(),
      other: () => undefined,
    });
  }

  /** A tile's page; a second tap while it is on its way opens nothing more. */
  readonly goto = oneAtATime((id: number) => this.open(id));

  private async open(id: number): Promise<void> {
    const { page } = this.screen;
    if (id === LOG_OUT) {
      void this.screen.session.remove('emp_id');
      await page.own.push('LoginComponent');
      await page.removeSelf();
      return;
    }
    const fullScreen = FULL_SCREEN[id];
    if (fullScreen) {
      await page.root.push(fullScreen);
      return;
    }
    // Its screen's code loads beside the section host's, not once the host has been built;
    // a load that fails is made again as the host opens the screen.
    const first = SECTION_SCREENS[id];
    if (first) this.screens[first]().catch(() => undefined);
    await page.own.push('HomeComponent', { position: id });
  }

  presentPopover(event: Event): Promise<void> {
    // Open until it closes: its backdrop takes the taps meanwhile, but not before it shows.
    return this.popover({
      name: $localize`:@@menu.approvals:Approvals`,
      event,
      component: this.screens.notification,
      componentProps: {
        rid: this.lineManager(),
        emp_id: this.EmpId(),
        apved: this.approvedCount(),
        apvl: this.approvalCount(),
      },
    });
  }
}
