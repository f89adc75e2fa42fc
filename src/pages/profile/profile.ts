import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../shared/back-button';
import { showServerDate } from '../shared/dates';
import { Feedback } from '../shared/feedback';
import { MyService } from '../shared/global';
import { AppHeader } from '../shared/header';
import { HrApi, ProfileRecord, ServerValue } from '../shared/hr-api';
import { pageNav } from '../shared/nav';
import { NoConnectionPanel, NoDataPanel } from '../shared/panels';
import { ScreenFlags } from '../shared/screen-flags';
import { SessionStore } from '../shared/session';
import { sameNumber } from '../shared/values';

const DEFAULT_PHOTO = 'assets/images/user.png';

@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, AppHeader, NoConnectionPanel, NoDataPanel],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfileComponent implements OnInit {
  private readonly api = inject(HrApi);
  private readonly service = inject(MyService);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(Feedback);
  private readonly page = pageNav();

  readonly profileDetails = signal<ProfileRecord[]>([]);
  private readonly flags = new ScreenFlags();
  readonly noData = this.flags.noData;
  readonly noConnection = this.flags.noConnection;

  constructor() {
    inject(BackButton).install({ variant: 'S', resetMs: 2000, overlayFirst: false }, this.page);
  }

  ngOnInit(): void {
    void this.session.get('emp_id').then((empId) => this.getProfileDetails(empId));
  }

  getProfileDetails(empId: ServerValue | undefined): Promise<void> {
    return this.flags.loadList(
      this.feedback,
      () => this.api.profile(empId),
      (body) => this.profileDetails.set(body.details ?? []),
    );
  }

  photo(record: ProfileRecord): string {
    return record.profile_photo ? this.service.profilePhotoUrl(record.profile_photo) : DEFAULT_PHOTO;
  }

  photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }

  name(record: ProfileRecord): string {
    return [record.first_name, record.middle_name, record.last_name].filter((part) => !!part).join(' ');
  }

  date(text: string | null | undefined): string {
    return showServerDate(text, 'dd/MMM/yyyy');
  }

  /** "Male", "Female", or nothing for any other code. */
  gender(record: ProfileRecord): string | undefined {
    if (sameNumber(record.sex, 1)) return 'Male';
    if (sameNumber(record.sex, 2)) return 'Female';
    return undefined;
  }

  retry(): void {
    void this.page.retry(ProfileComponent);
  }
}
