import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { whenIdle } from '../../core/idle';
import { BackButton } from '../../core/navigation/back-button';
import { RootNav, pageNav } from '../../core/navigation/nav';
import { holdTransitionUntil } from '../../core/navigation/page-ready';
import { OneAtATime } from '../../core/one-at-a-time';
import { ScreenName } from '../../core/navigation/screens';
import { SECTION_SCREENS } from '../../core/navigation/sections';
import { SECTION_MENU } from '../../core/navigation/section-menu';
import { LanguageChoice } from '../../ui/language-choice';

export interface SidePage {
  title: string;
  screen: ScreenName;
}

let hosts = 0;

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonMenu, IonHeader, IonToolbar, IonContent, IonList, IonItem, IonLabel, IonNav, LanguageChoice],
  providers: [{ provide: SECTION_MENU, useFactory: () => `section-menu-${++hosts}` }],
  templateUrl: './home.html',
  styleUrl: './home.scss',
})
export class HomeComponent implements OnInit {
  private readonly menus = inject(MenuController);
  private readonly page = pageNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly rootNav = inject(RootNav);
  readonly menuId = inject(SECTION_MENU);
  readonly contentId = `${this.menuId}-content`;
  private readonly inner = viewChild.required(IonNav);
  private readonly opening = new OneAtATime();

  /** Navigation parameter from the home menu's tile. */
  position?: number;
  rootPage?: ScreenName;

  /**
   * Off while a page covers the section host (or a host around it): the edge
   * swipe would otherwise open this hidden menu, and the next back press
   * would only close it.
   */
  readonly menuDisabled = signal(false);
  readonly companyName = $localize`:@@side.company:Company`;

  /**
   * The side menu's logo and entries, drawn once the browser is idle or the menu starts to open,
   * whichever comes first: a tile's tap then builds only the screen it opens.
   */
  readonly entriesDrawn = signal(false);

  readonly pages: readonly SidePage[] = [
    { title: $localize`:@@side.home:Home`, screen: 'HomeMenuComponent' },
    { title: $localize`:@@side.staffBoard:Staff Board`, screen: 'StaffBoardComponent' },
    { title: $localize`:@@side.profile:My Profile`, screen: 'ProfileComponent' },
    { title: $localize`:@@side.applyLeave:Apply Leave`, screen: 'ApplyLeaveComponent' },
    { title: $localize`:@@side.leaveHistory:Leave History`, screen: 'LeaveHistory' },
    { title: $localize`:@@side.excuse:Excuse/Meeting Requests`, screen: 'ExcuseController' },
    { title: $localize`:@@side.suggestions:Suggestions/Complaints`, screen: 'SuggestionController' },
    { title: $localize`:@@side.attendance:Attendance`, screen: 'AttendanceComponent' },
  ];

  constructor() {
    inject(BackButton).install({ variant: 'H', resetMs: 3000 }, this.page);
    // Any navigation, an outer one included, may have covered or uncovered
    // this host. The event does not bubble: hence the capture.
    const follow = () => this.menuDisabled.set(this.host.closest('.ion-page-hidden') !== null);
    document.addEventListener('ionNavDidChange', follow, true);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('ionNavDidChange', follow, true));
    whenIdle(() => this.entriesDrawn.set(true));
  }

  ngOnInit(): void {
    this.rootPage = this.position === undefined ? undefined : SECTION_SCREENS[this.position];
    // A position without a screen leaves the inner navigation empty.
    if (this.rootPage) holdTransitionUntil(this.host, this.rootNav.stackOf(this.inner()).setRoot(this.rootPage));
  }

  openPage(entry: SidePage): void {
    // A second tap while the menu slides shut would make a second screen, and a second request.
    void this.opening.run(async () => {
      void this.menus.close(this.menuId);
      await this.rootNav.stackOf(this.inner()).setRoot(entry.screen);
      return 'done';
    });
  }
}
