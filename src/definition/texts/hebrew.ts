import type { AppTexts } from './app-texts';

/** The runtime's own words in Hebrew, addressing the reader in the plural as phones' own screens do. */
export const HEBREW_TEXTS: AppTexts = {
  openNavigationMenu: 'פתיחת תפריט הניווט',
  navigationMenu: 'תפריט ניווט',
  about: 'אודות',
  back: 'חזרה',
  moreOptions: 'אפשרויות נוספות',
  search: 'חיפוש',
  searchHint: 'חיפוש',
  closeSearch: 'סגירת החיפוש',
  runSearch: 'הפעלת החיפוש',
  noMatches: 'לא נמצאו תוצאות',
  versionLine: 'גרסה {builderVersion} / {appVersion}',
  developerPage: 'דף המפתח (פרסומת)',
  privacyOptions: 'אפשרויות פרטיות',
  ok: 'אישור',
  advertisement: 'פרסומת',
  loadingAd: 'הפרסומת נטענת',
  adFailed: 'טעינת הפרסומת נכשלה',
  errorPageTitle: 'לא ניתן להציג את הדף הזה',
  errorPageText: 'משהו השתבש בפתיחת התוכן הזה. ייתכן שהוא חסר או לא עדכני.',
  errorPageHint: 'חזרו לדף הקודם ונסו שוב.',
  updateNeededTitle: 'נדרש עדכון',
  updateNeededText:
    'האפליקציה הזו דורשת Android System WebView בגרסה {version} ומעלה, ובטלפון הזה מותקנת גרסה ישנה יותר.',
  updateNeededHint: 'עדכנו את {webView} (או את Chrome) ב-Google Play, ואז פתחו שוב את האפליקציה.',
};
