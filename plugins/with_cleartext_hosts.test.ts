/*
 * Runs the mods that the cleartext plugin registers, without a real prebuild, and checks what they
 * would leave in the native projects. A host list goes through the plugin, the wanted mod is
 * picked out of the resulting config, and it is called with a hand-made request and a small
 * template. Android results are read back from a scratch folder and from the formatted manifest,
 * iOS ones from a plist round trip, so assertions see file contents. The last group works the
 * other way: it loads the app config afresh under a changed environment and checks the hosts it
 * hands to the plugin.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import type { ExpoConfig } from 'expo/config';
import {
  XML,
  type AndroidManifest,
  type ExportedConfig,
  type InfoPlist,
} from 'expo/config-plugins';

import withCleartextHosts, { hostsDe } from './with_cleartext_hosts';

/**
 * The part of a registered mod used here: it takes the config together with `modResults` and
 * `modRequest`, and resolves with the edited `modResults`.
 */
type Mod = (config: object) => Promise<{ modResults: unknown }>;

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="true">
    <activity android:name=".MainActivity" android:exported="true"/>
  </application>
</manifest>`;

// What the iOS template ships before any plugin runs.
const INFO_PLIST: InfoPlist = {
  CFBundleDisplayName: 'Copa Lorvanta',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
};

/**
 * Applying the plugin writes nothing yet; it leaves callbacks under `config.mods`. With an empty
 * list the plugin returns the config as it came, so `mod` below would throw for it.
 */
function configurado(hosts: string[]): ExportedConfig {
  return withCleartextHosts({ name: 'Copa Lorvanta', slug: 'copa-lorvanta' }, { hosts });
}

function mod(config: ExportedConfig, platform: 'android' | 'ios', nombre: string): Mod {
  const mods = config.mods as Record<string, Record<string, Mod | undefined> | undefined>;
  // Mods are keyed by platform and then by name. Throwing here makes a missing registration fail
  // with its name instead of as a call on undefined.
  const encontrado = mods[platform]?.[nombre];
  if (!encontrado) throw new Error(`no ${platform}.${nombre} mod`);
  return encontrado;
}

/**
 * `platformProjectRoot` is the field the plugin builds its Android paths from, so pointing it into
 * the scratch folder keeps the writes there.
 */
function pedido(platform: string, modName: string, root: string) {
  return {
    projectRoot: root,
    platformProjectRoot: path.join(root, platform),
    platform,
    modName,
    introspect: false,
  };
}

/** Runs the Android mods against a scratch project; gives the two XML files and the manifest. */
async function prebuildAndroid(hosts: string[]) {
  const config = configurado(hosts);
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
  try {
    // This mod works by writing the two XML files to disk and hands `modResults` back unedited,
    // hence the empty object. It has to finish before `res` reads those files.
    await mod(
      config,
      'android',
      'dangerous',
    )({
      ...config,
      modResults: {},
      modRequest: pedido('android', 'dangerous', root),
    });
    // The manifest mod edits the parsed form, where attributes sit under `$`, so the text is
    // parsed first and formatted back at the end.
    const manifest = (await XML.parseXMLAsync(MANIFEST)) as unknown as AndroidManifest;
    const { modResults } = await mod(
      config,
      'android',
      'manifest',
    )({
      ...config,
      modResults: manifest,
      modRequest: pedido('android', 'manifest', root),
    });
    // The same file name exists in both source sets; `main` holds the host list and `debug` the
    // file that overrides it.
    const res = (sourceSet: string) =>
      fs.readFileSync(
        path.join(root, 'android/app/src', sourceSet, 'res/xml/network_security_config.xml'),
        'utf8',
      );
    return {
      release: res('main'),
      debug: res('debug'),
      manifest: XML.format(modResults as AndroidManifest),
    };
  } finally {
    // Runs after a failed mod or read too, so a failing case leaves no folder behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/**
 * The plist mod assigns into `modResults`, so it gets a clone; otherwise one case would change the
 * template for the next. It touches no files, so the shared temp folder will do as root.
 */
async function prebuildIos(hosts: string[]) {
  const config = configurado(hosts);
  const { modResults } = await mod(
    config,
    'ios',
    'infoPlist',
  )({
    ...config,
    modResults: structuredClone(INFO_PLIST),
    modRequest: pedido('ios', 'infoPlist', os.tmpdir()),
  });
  // Building and parsing again compares what survives in the plist format, not the objects the mod
  // happened to hold.
  return plist.parse(plist.build(modResults as InfoPlist)) as InfoPlist;
}

/**
 * Gives the raw text between the tags, with entities left undecoded. A domain written with
 * subdomains allowed would not match, and so would be missing from the list.
 */
function dominios(xml: string): string[] {
  return [...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map(
    (m) => m[1] ?? '',
  );
}

describe('hostsDe', () => {
  it.each([
    ['drops the port', ['127.0.0.1:8090'], ['127.0.0.1']],
    ['keeps a bare host', ['api.lorvanta.club'], ['api.lorvanta.club']],
    [
      'dedupes hosts that differ only by port',
      ['10.0.2.2:8090', '10.0.2.2:8091', 'fotos.lorvanta.club', '10.0.2.2'],
      ['10.0.2.2', 'fotos.lorvanta.club'],
    ],
    ['ignores a scheme and a path', ['http://api.lorvanta.club:80/api'], ['api.lorvanta.club']],
    ['keeps a bracketed IPv6 address', ['[fd00::5]:8090'], ['fd00::5']],
    ['skips empty values', ['', '  ', 'a.b'], ['a.b']],
  ])('%s', (_caso, valores, esperado) => {
    expect(hostsDe(valores)).toEqual(esperado);
  });
});

describe('Android network security config', () => {
  const HOSTS = ['192.168.1.20:8090', 'fotos.lorvanta.club', '192.168.1.20:9000', 'n.club:80'];

  it('allows cleartext in release for exactly the configured hosts', async () => {
    const { release } = await prebuildAndroid(HOSTS);
    expect(release).toContain('<domain-config cleartextTrafficPermitted="true">');
    expect(dominios(release)).toEqual(['192.168.1.20', 'fotos.lorvanta.club', 'n.club']);
    // A `base-config` would apply to hosts that are not listed, so its absence is half of
    // "exactly".
    expect(release).not.toContain('base-config');
  });

  it('points the application at the config and keeps its other attributes', async () => {
    const { manifest } = await prebuildAndroid(HOSTS);
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).toContain('android:allowBackup="true"');
    expect(manifest).toContain('android:name=".MainActivity"');
  });

  it('lets debug builds reach the dev server on any address', async () => {
    const { debug } = await prebuildAndroid(HOSTS);
    expect(debug).toContain('<base-config cleartextTrafficPermitted="true" />');
  });

  it('escapes a host that would break the XML', async () => {
    const { release } = await prebuildAndroid(['a&b.club']);
    // The ampersand must reach the file as an entity, since a bare one is not well-formed XML.
    expect(dominios(release)).toEqual(['a&amp;b.club']);
  });
});

describe('iOS App Transport Security', () => {
  // The third value repeats the first without its port, so two exceptions are expected. Comparing
  // the whole dictionary also catches a key that should not be there.
  it('adds one insecure-HTTP exception per host and allows nothing else', async () => {
    const info = await prebuildIos(['192.168.1.20:8090', 'fotos.lorvanta.club', '192.168.1.20']);
    // The template's local networking, which would open every local address, is gone.
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'fotos.lorvanta.club': {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    });
    expect(info.CFBundleDisplayName).toBe('Copa Lorvanta');
  });

  // Once the local networking key is deleted, a loopback address gets no special treatment and
  // needs an entry like other hosts.
  it('gives a local configured host such as the demo backend its own exception', async () => {
    const info = await prebuildIos(['127.0.0.1:8090', 'api.lorvanta.club']);
    expect(info.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        '127.0.0.1': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        'api.lorvanta.club': {
          NSExceptionAllowsInsecureHTTPLoads: true,
          NSIncludesSubdomains: false,
        },
      },
    });
  });
});

describe('app config', () => {
  const ENV = ['EXPO_PUBLIC_BACKEND_HOST', 'EXPO_PUBLIC_PHOTO_HOST', 'EXPO_PUBLIC_NEWS_HOST'];
  // Read while the tests are being collected, before a case changes the environment.
  const guardado = ENV.map((k) => process.env[k]);
  afterEach(() => {
    ENV.forEach((k, i) => {
      // Assigning undefined to `process.env` would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (guardado[i] === undefined) delete process.env[k];
      else process.env[k] = guardado[i];
    });
  });

  function hostsDelPlugin(): unknown {
    let hosts: unknown;
    // The callback runs synchronously and its return value is not passed on, so the result leaves
    // through the outer variable.
    jest.isolateModules(() => {
      // A fresh copy, so it reads the environment this case has set.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const crear = require('../app.config').default as (ctx: { config: object }) => ExpoConfig;
      // Plugins can be plain names or `[name, props]` pairs; the props are wanted here. A missing
      // entry gives undefined, which fails the comparison.
      const entrada = crear({ config: {} }).plugins?.find(
        (p) => Array.isArray(p) && p[0] === './plugins/with_cleartext_hosts',
      );
      hosts = (entrada as [string, { hosts: string[] }] | undefined)?.[1].hosts;
    });
    return hosts;
  }

  it.each([
    [
      'the three plain-HTTP settings',
      ['api.lorvanta.club:8080', 'fotos.lorvanta.club', 'noticias.lorvanta.club:81'],
      ['api.lorvanta.club:8080', 'fotos.lorvanta.club', 'noticias.lorvanta.club:81'],
    ],
    [
      'the demo backend for unset ones',
      ['api.lorvanta.club', undefined, ''],
      ['api.lorvanta.club', '127.0.0.1:8090', '127.0.0.1:8090'],
    ],
  ])('hands the plugin %s', (_caso, valores, esperado) => {
    // Values are matched to `ENV` by position: backend, photos, news.
    ENV.forEach((k, i) => {
      const v = valores[i];
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    });
    expect(hostsDelPlugin()).toEqual(esperado);
  });
});
