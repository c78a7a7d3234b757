/** A stored app locale: language, optional script and optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

/**
 * Reads a locale text split at "-": language, then script, then country ("zh-Hans-CN"). A
 * two-part text keeps its second part as the script ("zh-CN" is language zh, script CN), as the
 * stored values have always been read; more than three parts give "en" with an empty country.
 */
export const LocaleConverter = {
  fromJson(text: string): AppLocale {
    const parts = text.split('-');
    if (parts.length > 3) return { languageCode: 'en', scriptCode: null, countryCode: '' };
    return { languageCode: parts[0], scriptCode: parts[1] ?? null, countryCode: parts[2] ?? null };
  },
};
