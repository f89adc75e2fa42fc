/**
 * Calls `show` each time a page is about to come into view: when its own
 * navigation shows it, and also when a page that covered it from an outer
 * navigation goes away (a form pushed onto the root navigation above the
 * section host that holds this page), for which its own navigation fires
 * nothing. Returns the function that stops listening.
 */
export function onEachShowing(page: HTMLElement, show: () => void): () => void {
  let inView = false;
  const covered = () => page.closest('.ion-page-hidden') !== null;
  const enter = () => {
    if (inView) return;
    inView = true;
    show();
  };
  const left = () => (inView = false);
  // Any navigation, an outer one included, may have covered or uncovered the
  // page. The event does not bubble: hence the capture.
  const follow = () => {
    if (!page.isConnected) return;
    if (covered()) inView = false;
    else enter();
  };
  page.addEventListener('ionViewWillEnter', enter);
  page.addEventListener('ionViewDidLeave', left);
  document.addEventListener('ionNavDidChange', follow, true);
  return () => {
    page.removeEventListener('ionViewWillEnter', enter);
    page.removeEventListener('ionViewDidLeave', left);
    document.removeEventListener('ionNavDidChange', follow, true);
  };
}
