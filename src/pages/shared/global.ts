import { Injectable } from '@angular/core';
import { log } from '../../core/log';
import { API_BASE } from '../../core/api/addresses';

/** Holds the API base for every screen; one instance for the whole app. */
@Injectable({ providedIn: 'root' })
export class MyService {
  readonly webUrl: string = API_BASE;
  private held: unknown;

  getUrl(): string {
    return this.webUrl;
  }

  setValue(value: unknown): void {
    this.held = value;
    log(value);
  }

  getValue(): unknown {
    return this.held;
  }
}
