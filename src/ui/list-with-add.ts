import { Type } from '@angular/core';
import { ServerValue } from '../core/api/hr-api';
import { ScreenName } from '../core/navigation/screens';
import { oneAtATime } from '../core/one-at-a-time';
import { injectScreen } from '../core/screen/screen';
import { PagedList } from './paged';

/**
 * A list with an add button above it, which opens the add form on the root
 * navigation. The list loads on every showing, not on being created, so it
 * loads again when the form above it closes and shows what was just added.
 */
export function injectListWithAdd<Row>(component: Type<unknown>, addForm: ScreenName, reload: (empId: ServerValue | undefined) => Promise<void>) {
  const screen = injectScreen(component, { back: { variant: 'S', resetMs: 2000 }, reload, reloadOnEachShowing: true });
  return {
    screen,
    /** The rows, in the order of the reply. */
    EmRequests: new PagedList<Row>(),
    /** One form however fast the taps: while it opens, a second tap does nothing. */
    addEM: oneAtATime(() => screen.page.root.push(addForm)),
  };
}
