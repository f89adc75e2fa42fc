import { Injectable } from '@angular/core';
import { log } from '../../core/log';
import { SITE_ROOT } from '../../core/api/site-root';

/** Holds the API base for every screen; one instance for the whole app. */
@Injectable({ providedIn: 'root' })
export class MyService {
  readonly webUrl: string = SITE_ROOT + 'index.php/app/';
  private held: unknown;

  getUrl(): string {
    return this.webUrl;
  }

  /** Address of an employee's photo; the file name stays one path segment whatever it holds. */
  profilePhotoUrl(fileName: string): string {
    return `${SITE_ROOT}uploads/profilephotos/${encodeURIComponent(fileName)}`;
  }

  setValue(value: unknown): void {
    this.held = value;
    log(value);
  }

  getValue(): unknown {
    return this.held;
  }
}
