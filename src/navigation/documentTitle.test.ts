/*
 * Checks the browser tab's title route by route and language by language: the page's title with
 * the brand after it, a category's own name where its parameter is given, and the brand alone for
 * an unknown route.
 */
import { showTextsIn } from '@/i18n/i18n';
import type { LanguageChoice } from '@/i18n/languages';
import { formatDocumentTitle } from './documentTitle';

describe("the browser tab's title", () => {
  it.each<[LanguageChoice, { name: string; params?: object }, string]>([
    ['design', { name: 'CreditCard' }, 'Manage Credit Card · Kestrova'],
    ['th', { name: 'CreditCard' }, 'จัดการบัตรเครดิต · Kestrova'],
    ['en', { name: 'CreditCard' }, 'Credit cards · Kestrova'],
    ['design', { name: 'Done' }, 'My List · Kestrova'],
    ['th', { name: 'In Progress' }, 'การจองของฉัน · Kestrova'],
    ['en', { name: 'Ordered' }, 'My bookings · Kestrova'],
    ['en', { name: 'Login' }, 'Sign in · Kestrova'],
    // A category is titled by its name as the server sends it, whatever the language.
    ['en', { name: 'GetServiceInside', params: { cate_name: 'ตัดผมชาย' } }, 'ตัดผมชาย · Kestrova'],
    ['th', { name: 'GetServiceInside', params: {} }, 'บริการ · Kestrova'],
    ['en', { name: 'NoSuchRoute' }, 'Kestrova'],
  ])('in %s, for %p, reads %p', async (language, route, title) => {
    // Awaited before formatting: the title's texts are looked up when formatDocumentTitle runs,
    // and the rows switch language between them.
    await showTextsIn(language);
    expect(formatDocumentTitle(route)).toBe(title);
  });
});
