// The one setting of the app: the HR site root, fixed at build time.
export const DEFAULT_SITE_ROOT = '/hr_2018/';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * Checks a site root and gives what the build needs of it: the text itself
 * and the origin the Content-Security-Policy must allow ('' for the app's own origin).
 * Throws with a message a person can act on.
 */
export function checkSiteRoot(value) {
  const root = value === undefined || value === '' ? DEFAULT_SITE_ROOT : value;
  if (!root.endsWith('/')) throw new Error(`HR_SITE_ROOT must end in "/": ${root}`);
  if (root.startsWith('/')) {
    if (root.startsWith('//')) throw new Error(`HR_SITE_ROOT must be a path or an absolute address: ${root}`);
    return { root, origin: '' };
  }
  let url;
  try {
    url = new URL(root);
  } catch {
    throw new Error(`HR_SITE_ROOT is not an address: ${root}`);
  }
  const local = LOCAL_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`HR_SITE_ROOT must use https (http only for localhost or 127.0.0.1): ${root}`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`HR_SITE_ROOT must not carry credentials, a query or a fragment: ${root}`);
  }
  return { root, origin: url.origin };
}
