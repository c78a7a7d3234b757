/*
 * Runs platform tags through localeFromTag and resolveAppLocale, then compares the result as text
 * through localeTag.
 */
import { describe, expect, it } from 'vitest';
import { localeFromTag, localeTag, resolveAppLocale } from './app-locale';

describe('resolveAppLocale', () => {
  // "zh-CN" has no script, so its country picks zh-Hans-CN; "zh-Hant-TW" matches on language alone
  // and gets plain zh, the first entry.
  it.each([
    [['zh-Hans-CN'], 'zh-Hans-CN'],
    [['zh-CN'], 'zh-Hans-CN'],
    [['zh-Hans'], 'zh-Hans'],
    [['zh-Hant-TW'], 'zh'],
    [['zh'], 'zh'],
    [['en-US', 'zh-Hans-CN'], 'zh-Hans-CN'],
    [['en-US', 'fr'], 'zh'],
    [[], 'zh'],
  ])('offers %j the locale %s, never one outside the three Chinese ones', (tags, expected) => {
    expect(localeTag(resolveAppLocale(tags.map(localeFromTag)))).toBe(expected);
  });

  it('takes a stored locale as the only preference', () => {
    // "zh-CN" as stored reads as script CN; it still lands on a supported locale.
    expect(localeTag(resolveAppLocale([{ languageCode: 'zh', scriptCode: 'CN', countryCode: null }]))).toBe(
      'zh',
    );
    // No supported locale has the language "en", so the first one is the fallback.
    expect(localeTag(resolveAppLocale([{ languageCode: 'en', scriptCode: null, countryCode: '' }]))).toBe(
      'zh',
    );
  });
});
