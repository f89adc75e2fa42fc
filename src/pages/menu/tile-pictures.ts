import type { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import absent from '../../assets/menu/absent.svg';
import applyLeave from '../../assets/menu/applyLeave.svg';
import calendar from '../../assets/menu/calendar.svg';
import circular from '../../assets/menu/circular.svg';
import emRequest from '../../assets/menu/emRequest.svg';
import history from '../../assets/menu/history.svg';
import hrApproval from '../../assets/menu/hr_approval.svg';
import leaveApproval from '../../assets/menu/leaveApproval.svg';
import logout from '../../assets/menu/logout.svg';
import profile from '../../assets/menu/profile.svg';
import staffBoard from '../../assets/menu/staffboard.svg';
import suggestions from '../../assets/menu/suggestions.svg';

/**
 * The tiles' pictures as markup, drawn inline in the page. As images, each SVG file was a
 * document of its own that the browser built on the main thread (some 20 ms each at 4x CPU
 * throttling), and the twelve held up the first taps on the tiles for a third of a second.
 */
export const TILE_PICTURES = {
  absent,
  applyLeave,
  calendar,
  circular,
  emRequest,
  history,
  hrApproval,
  leaveApproval,
  logout,
  profile,
  staffBoard,
  suggestions,
} as const;

export type TilePicture = keyof typeof TILE_PICTURES;

/** The pictures' markup, to be drawn as it is: the sanitizer would strip our own files of their SVG. */
export function trustedPictures(sanitizer: DomSanitizer): Readonly<Record<TilePicture, SafeHtml>> {
  const entries = Object.entries(TILE_PICTURES).map(([name, markup]) => [name, sanitizer.bypassSecurityTrustHtml(markup)]);
  return Object.fromEntries(entries) as Record<TilePicture, SafeHtml>;
}
