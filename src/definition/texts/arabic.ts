import type { AppTexts } from './app-texts';

/** The runtime's own words in Arabic (Modern Standard Arabic, as phones' own menus word them). */
export const ARABIC_TEXTS: AppTexts = {
  openNavigationMenu: 'فتح قائمة التنقل',
  navigationMenu: 'قائمة التنقل',
  about: 'حول التطبيق',
  back: 'رجوع',
  moreOptions: 'خيارات إضافية',
  search: 'بحث',
  searchHint: 'بحث',
  closeSearch: 'إغلاق البحث',
  runSearch: 'بدء البحث',
  noMatches: 'لا توجد نتائج مطابقة',
  versionLine: 'الإصدار {builderVersion} / {appVersion}',
  developerPage: 'صفحة المطوّر (إعلان)',
  privacyOptions: 'خيارات الخصوصية',
  ok: 'حسنًا',
  advertisement: 'إعلان',
  loadingAd: 'جارٍ تحميل الإعلان',
  adFailed: 'تعذّر تحميل الإعلان',
  errorPageTitle: 'تعذّر عرض هذه الصفحة',
  errorPageText: 'حدث خطأ أثناء فتح هذا المحتوى. قد يكون مفقودًا أو غير محدَّث.',
  errorPageHint: 'ارجع إلى الصفحة السابقة، ثم حاول مرة أخرى.',
  updateNeededTitle: 'يلزم التحديث',
  updateNeededText:
    'يحتاج هذا التطبيق إلى Android System WebView بالإصدار {version} أو أحدث، والإصدار المثبَّت على هذا الهاتف أقدم.',
  updateNeededHint: 'حدِّث {webView} (أو Chrome) من Google Play، ثم افتح التطبيق مرة أخرى.',
};
