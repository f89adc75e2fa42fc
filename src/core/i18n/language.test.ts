/*
 * Covers choosing a language from a stored choice and the phone's setting, and what applying it
 * changes: the root element's attributes, the translated texts, month names, day counts and the
 * marks around names. The language in use is shared state that the text functions read without
 * being passed it, so a test calls `useLanguage` before reading any text, and the hook after each
 * test restores the source language.
 */
import { clearTranslations } from '@angular/localize';
import { afterEach, describe, expect, it } from 'vitest';
import { dayCount } from '../../leave/day-count';
import { LEAVE_STATUSES, LEAVE_TYPES } from '../../leave/leave-codes';
import { MESSAGES } from '../../leave/leave-rules';
import { showServerDate } from '../api/dates';
import { SOURCE_LANGUAGE, chooseLanguage, isolated, useLanguage } from './language';

/**
 * The stored choice settles this by itself, so no phone language is needed.
 */
const ARABIC = chooseLanguage('ar', undefined);
/** A stand-in for the document's root element. */
const root = () => ({ lang: '', dir: '' }) as HTMLElement;

// Without this reset, Arabic set by one test would still be in use in the next.
afterEach(() => {
  useLanguage(SOURCE_LANGUAGE, root());
  clearTranslations();
});

describe('chooseLanguage', () => {
  // The phone's tag matches on its whole first part, in either case and with a hyphen or an
  // underscore: AR_eg is Arabic, but arn-CL is not, although it begins with the same two letters.
  it.each([
    [undefined, 'ar-SA', 'ar'],
    [undefined, 'AR_eg', 'ar'],
    [undefined, 'ar', 'ar'],
    [undefined, 'en-GB', 'en'],
    [undefined, 'fr-FR', 'en'],
    [undefined, 'arn-CL', 'en'],
    [undefined, '', 'en'],
    [undefined, undefined, 'en'],
    ['en', 'ar-SA', 'en'],
    ['ar', 'en-US', 'ar'],
    // A choice the app no longer has, or a stored value of another type: the phone decides.
    ['de', 'ar-SA', 'ar'],
    [7, 'en-US', 'en'],
    [null, 'ar-SA', 'ar'],
  ])('chosen %j, phone %j: %s', (chosen, phone, code) => {
    expect(chooseLanguage(chosen, phone).code).toBe(code);
  });

  it('Arabic reads right to left, under its own name', () => {
    expect(ARABIC).toEqual({ code: 'ar', name: 'العربية', dir: 'rtl' });
  });
});

describe('useLanguage', () => {
  // Both calls use the same element, so the second must overwrite both attributes and leave no rtl
  // behind.
  it('sets the document language and direction', () => {
    const element = root();
    useLanguage(ARABIC, element);
    expect([element.lang, element.dir]).toEqual(['ar', 'rtl']);
    useLanguage(SOURCE_LANGUAGE, element);
    expect([element.lang, element.dir]).toEqual(['en', 'ltr']);
  });

  it('English texts stay as written, typos and all', () => {
    useLanguage(SOURCE_LANGUAGE, root());
    expect(MESSAGES.notice).toBe('Annual leave should be applied atleast 15 days in advance.');
    expect(LEAVE_STATUSES.map((status) => status.filterText)).toContain('Approved by Line manager');
    expect(isolated('Omar')).toBe('Omar');
  });

  it('in Arabic, the texts, the month names and the day counts of its plural forms; the figures as sent', () => {
    useLanguage(ARABIC, root());
    expect(LEAVE_TYPES[6]).toBe('إجازة سنوية');
    expect(MESSAGES.order).toBe('لا يمكن أن يكون تاريخ النهاية قبل تاريخ البداية');
    expect(showServerDate('2026-12-23', 'dd MMMM yyyy')).toBe('23 ديسمبر 2026');
    expect(showServerDate('2026-12-23', 'dd-MM-yyyy')).toBe('23-12-2026');
    // One and two are written as words without a figure, 5 and 11 take different noun forms, and
    // 100, 2.5 and 0 share another.
    expect([1, 2, 5, 11, 100, '2.5', 0].map(dayCount)).toEqual(['يوم واحد', 'يومان', '5 أيام', '11 يومًا', '100 يوم', '2.5 يوم', '0 يوم']);
    // U+2068 and U+2069 open and close a directional isolate, so a Latin name keeps its own order
    // inside right-to-left text; in English the name comes back bare.
    expect(isolated('Omar Bakri')).toBe('\u2068Omar Bakri\u2069');
  });
});
