import { describe, expect, it } from 'vitest';
import { translationFaults } from './translations.mjs';

const SOURCE = { 'menu.bell': 'Approvals, {$count} waiting', 'days.one': '{$count} day', 'login.button': 'LOGIN' };
const file = (translations: Record<string, string>, head: Record<string, unknown> = {}) => ({ locale: 'ar', name: 'العربية', dir: 'rtl', ...head, translations });
const WHOLE = { 'menu.bell': 'الموافقات، {$count} قيد الانتظار', 'days.one': 'يوم واحد', 'login.button': 'تسجيل الدخول' };

describe('translationFaults', () => {
  it('a whole file has none; a plural form may say its figure in words', () => {
    expect(translationFaults(SOURCE, file(WHOLE), 'messages.ar.json')).toEqual([]);
  });

  it.each([
    ['a message without its translation', file({ ...WHOLE, 'login.button': undefined as unknown as string }), /no translation of "login.button"/],
    ['an empty translation', file({ ...WHOLE, 'login.button': ' ' }), /no translation of "login.button"/],
    ['a translation of no message', file({ ...WHOLE, 'login.old': 'قديم' }), /"login.old" is no message/],
    ['a placeholder lost', file({ ...WHOLE, 'menu.bell': 'الموافقات' }), /"menu.bell" has placeholders \[\]/],
    ['a placeholder renamed', file({ ...WHOLE, 'menu.bell': 'الموافقات {$n}' }), /"menu.bell" has placeholders \["n"\]/],
    ['a code that is not the file name’s', file(WHOLE, { locale: 'fa' }), /"locale" is "fa"/],
    ['no direction', file(WHOLE, { dir: 'up' }), /"dir" must be/],
    ['no name', file(WHOLE, { name: '' }), /no "name"/],
  ])('%s', (_case, given, fault) => {
    const faults = translationFaults(SOURCE, given, 'messages.ar.json');
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(fault);
  });
});
