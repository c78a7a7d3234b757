import type { AppLocale } from '../services/jser/locale-converter';

/** The only locales the app offers, in this order. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: 'zh', scriptCode: null, countryCode: null },
  { languageCode: 'zh', scriptCode: 'Hans', countryCode: null },
  { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' },
]);

/** Reads a BCP 47 tag of the platform ("zh-Hans-CN", "zh-CN", "en-US"). */
export function localeFromTag(tag: string): AppLocale {
  const [languageCode, ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null;
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|[0-9]{3})$/.test(part)) ?? null;
  return {
    languageCode: languageCode.toLowerCase(),
    scriptCode,
    countryCode: countryCode?.toUpperCase() ?? null,
  };
}

export function localeTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/**
 * The supported locale that best matches the first preferred locale that matches any: same
 * language, script and country first, then language and script, language and country, language
 * alone; with no match at all, the first supported locale.
 */
export function resolveAppLocale(preferred: readonly AppLocale[]): AppLocale {
  const same = (a: string | null, b: string | null) => (a ?? '') === (b ?? '');
  for (const wanted of preferred) {
    const ofLanguage = supportedLocales.filter((locale) => locale.languageCode === wanted.languageCode);
    if (ofLanguage.length === 0) continue;
    return (
      ofLanguage.find(
        (l) => same(l.scriptCode, wanted.scriptCode) && same(l.countryCode, wanted.countryCode),
      ) ??
      ofLanguage.find(
        (l) => wanted.scriptCode !== null && l.scriptCode === wanted.scriptCode && l.countryCode === null,
      ) ??
      ofLanguage.find((l) => wanted.countryCode !== null && l.countryCode === wanted.countryCode) ??
      ofLanguage[0]
    );
  }
  return supportedLocales[0];
}
