import { InjectionToken } from '@angular/core';

/** Id of the side menu of the section host a page stands in. */
export const SECTION_MENU = new InjectionToken<string>('section menu');
