// Replaced at build time from HR_SITE_ROOT (checked by scripts/site-root.mjs).
declare const HR_SITE_ROOT: string | undefined;

/** The HR site root; everything the app fetches lies under it. */
export const SITE_ROOT: string = typeof HR_SITE_ROOT === 'string' ? HR_SITE_ROOT : '/hr_2018/';
