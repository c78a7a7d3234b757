import { describe, expect, it } from 'vitest';
import { isWebUrl, urlScheme } from './url-scheme';

describe('address schemes', () => {
  it.each([
    ['https://example.test/a', 'https', true],
    ['HTTP://example.test/', 'http', true],
    ['tel:10086', 'tel', false],
    ['SMS:10086', 'sms', false],
    ['weixin://dl/business', 'weixin', false],
    ['mailto:a@example.test', 'mailto', false],
    ['not an address', null, false],
    ['', null, false],
  ])('%s has the scheme %s', (url, scheme, web) => {
    expect(urlScheme(url)).toBe(scheme);
    expect(isWebUrl(url)).toBe(web);
  });
});
