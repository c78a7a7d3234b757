/*
 * Checks which addresses a release build accepts and that the Vite config enforces this, then
 * checks the Android backup rules. The address tests call the helpers directly with sample values;
 * the build tests resolve the real vite.config.ts, so its own check runs without bundling
 * anything. Those tests pass settings through process.env, which all tests here share, so a hook
 * restores it after each one. The Android tests match the XML files as plain text.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv, resolveConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { insecureAddresses, isSecureOrLoopback, secureAddressSettings } from './release-build';

const fromRoot = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

const changedSettings = ['VITE_PROD_API_URL', 'VITE_CHAT_HOST'];
/**
 * Read while the module loads, before a test can change anything; the index ties each value to its
 * name in changedSettings.
 */
const saved = changedSettings.map((name) => process.env[name]);
afterEach(() => {
  changedSettings.forEach((name, i) => {
    // Assigning undefined to process.env would store the string "undefined", so a setting that was
    // unset has to be deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

const buildConfig = (mode: string) =>
  resolveConfig({ configFile: fromRoot('vite.config.ts'), logLevel: 'silent' }, 'build', mode);

describe('a release build', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://127.5.0.1', true],
    ['http://localhost:8788/app', true],
    ['http://[::1]:8787', true],
    ['http://api.example.com', false],
    ['http://192.168.1.20:8788', false],
    ['http://127.0.0.1.example.com', false],
    ['ws://127.0.0.1:3333', false],
    ['', false],
  ])('takes %j as an address: %s', (address, sound) => {
    expect(isSecureOrLoopback(address)).toBe(sound);
  });

  it('checks every address setting of the build, each one named so (…_URL, …_HOST, …_LINK)', () => {
    const addressNames = Object.keys(loadEnv('production', fromRoot('.'), 'VITE_')).filter((name) =>
      /_(URL|HOST|LINK)$/.test(name),
    );
    // Equality works both ways: an address setting missing from the list fails, and so does a
    // listed name the build no longer sets. The copy keeps sort from reordering the shared array.
    expect([...secureAddressSettings].sort()).toEqual(addressNames.sort());
  });

  it('names every address it refuses; only the web and chat hosts may be empty (the app’s own pages)', () => {
    const sound = {
      VITE_PROD_API_URL: 'https://api.example.com',
      VITE_TEST_API_URL: 'https://test.example.com',
      VITE_WEB_HOST: '',
      VITE_CHAT_HOST: '',
      VITE_DOWNLOAD_HOST: 'https://dl.example.com',
      VITE_APP_STORE_HOST: 'https://apps.example.com',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://api.example.com/pulsora/qavo/',
      VITE_PLANE_GAME_URL: 'https://res.example.com/games/plane/index.html',
      VITE_TOWER_GAME_URL: 'https://res.example.com/games/tower/index.html',
      VITE_CAST_GAME_URL: 'https://res.example.com/games/cast/index.html',
      VITE_SEARCH_PAGE_URL: 'https://search.example.com/',
    };
    expect(insecureAddresses(sound)).toEqual([]);
    // Refusals come back in the order of secureAddressSettings, not of these keys. An empty
    // VITE_DOWNLOAD_HOST is refused, unlike the empty web and chat hosts above.
    expect(
      insecureAddresses({
        ...sound,
        VITE_TEST_API_URL: 'http://10.0.0.8:8080',
        VITE_WEB_HOST: 'http://www.example.com',
        VITE_CHAT_HOST: 'http://chat.example.com',
        VITE_DOWNLOAD_HOST: '',
        VITE_TOWER_GAME_URL: 'http://res.example.com/games/tower/index.html',
        VITE_SEARCH_PAGE_URL: 'http://search.example.com/',
      }),
    ).toEqual([
      'VITE_TEST_API_URL="http://10.0.0.8:8080" is neither an https address nor on the loopback host',
      'VITE_WEB_HOST="http://www.example.com" is neither an https address nor on the loopback host',
      'VITE_CHAT_HOST="http://chat.example.com" is neither an https address nor on the loopback host',
      'VITE_DOWNLOAD_HOST="" is neither an https address nor on the loopback host',
      'VITE_TOWER_GAME_URL="http://res.example.com/games/tower/index.html" is neither an https address nor on the loopback host',
      'VITE_SEARCH_PAGE_URL="http://search.example.com/" is neither an https address nor on the loopback host',
    ]);
  });

  it.each([
    ['VITE_PROD_API_URL', 'http://api.example.com'],
    ['VITE_CHAT_HOST', 'http://chat.example.com'],
  ])('is refused with %s over plain HTTP, while a debug build is not', async (name, address) => {
    // loadEnv lets process.env win over the .env files, so this value reaches the config's check.
    process.env[name] = address;
    await expect(buildConfig('production')).rejects.toThrow(`${name}="${address}"`);
    await expect(buildConfig('debug')).resolves.toBeTruthy();
  });

  it('ships no source maps; a debug build has them', async () => {
    expect((await buildConfig('production')).build.sourcemap).toBe(false);
    expect((await buildConfig('debug')).build.sourcemap).toBe(true);
  });
});

describe('the Android app', () => {
  const manifest = readFileSync(fromRoot('android/app/src/main/AndroidManifest.xml'), 'utf8');

  it('keeps its data (web view cookies, preferences, the cookie jar) out of every backup and transfer', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = readFileSync(fromRoot('android/app/src/main/res/xml/data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty string, so the comparison below fails with a readable
      // difference.
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      // Only path="." counts, so excluding just part of a domain does not satisfy the test.
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\."\s*\/>/g)].map((m) => m[1]);
      expect(excluded.sort()).toEqual(['database', 'device_root', 'external', 'file', 'root', 'sharedpref']);
    }
  });
});
