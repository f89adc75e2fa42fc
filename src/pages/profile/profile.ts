import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { profilePhotoAddress } from '../../core/api/addresses';
import { showServerDate } from '../../core/api/dates';
import { AppHeader } from '../../ui/header';
import { AppIcon } from '../../ui/icon';
import { AheadRequest, ServerValue } from '../../core/api/hr-api';
import { MoreRows } from '../../ui/more-rows';
import { PagedList } from '../../ui/paged';
import { ListContent } from '../../ui/list-content';
import { oneAtATime } from '../../core/one-at-a-time';
import { injectScreen } from '../../core/screen/screen';
import { records, sameNumber, shownName, text } from '../../core/api/values';

const DEFAULT_PHOTO = 'assets/images/user.png';

/** A profile record as the screen shows it. */
export interface ProfileView {
  photo: string;
  name: string;
  employeeId: string;
  designation: string;
  birth: string;
  joined: string;
  worked: string;
  /** "Male", "Female", or nothing for any other code. */
  gender?: string;
  address: string;
  email: string;
  mobile: string;
}

@Component({
  selector: 'page-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListContent, AppHeader, AppIcon, MoreRows],
  templateUrl: './profile.html',
  styleUrl: './profile.scss',
})
export class ProfileComponent implements OnInit {
  static readonly ahead: AheadRequest = (api, empId) => api.profile(empId);
  readonly screen = injectScreen(ProfileComponent, { back: { variant: 'S', resetMs: 2000 }, reload: (empId) => this.getProfileDetails(empId) });
  readonly t = {
    title: $localize`:@@profile.title:Profile`,
    documents: $localize`:@@profile.documents:Documents`,
    photo: $localize`:@@profile.photo:Photo`,
    birth: $localize`:@@profile.birth:Date of Birth`,
    joined: $localize`:@@profile.joined:Date of Joining`,
    worked: $localize`:@@profile.worked:Total Days Worked`,
    gender: $localize`:@@profile.gender:Gender`,
    address: $localize`:@@profile.address:Home Address`,
    email: $localize`:@@profile.email:Email`,
    mobile: $localize`:@@profile.mobile:Mobile`,
  };
  readonly profileDetails = new PagedList<ProfileView>();

  ngOnInit(): void {
    void this.screen.reload();
  }

  getProfileDetails(empId: ServerValue | undefined): Promise<void> {
    return this.screen.load(
      () => this.screen.api.profile(empId),
      (body) => this.profileDetails.set(records(body.details).map((record) => this.view(record))),
    );
  }

  private view(record: Record<string, unknown>): ProfileView {
    const photo = text(record['profile_photo']);
    return {
      photo: photo ? profilePhotoAddress(photo) : DEFAULT_PHOTO,
      name: shownName(record['first_name'], record['middle_name'], record['last_name']),
      employeeId: text(record['employee_id']),
      designation: text(record['designation_name']),
      birth: showServerDate(record['date_of_birth'], 'dd/MMM/yyyy'),
      joined: showServerDate(record['date_join'], 'dd/MMM/yyyy'),
      worked: $localize`:@@profile.workedFigures:${text(record['_year'])}:years: Yrs ${text(record['_month'])}:months: Month ${text(record['_day'])}:days: Day`,
      gender: sameNumber(record['sex'], 1) ? $localize`:@@profile.male:Male` : sameNumber(record['sex'], 2) ? $localize`:@@profile.female:Female` : undefined,
      address: text(record['present_address']),
      email: text(record['email']),
      mobile: text(record['mobile']),
    };
  }

  /** The employee's documents, above the profile in the section host; a second tap while they are on their way opens nothing more. */
  readonly openDocuments = oneAtATime(() => this.screen.page.own.push('DocumentsComponent'));

  photoFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PHOTO)) img.src = DEFAULT_PHOTO;
  }
}
