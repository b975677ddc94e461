// Lets release builds reach the club's plain-HTTP hosts, and only those.
// Plain CommonJS so app.config can load it without a build step.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const XML_NAME = 'network_security_config';
const XML_REFERENCE = `@xml/${XML_NAME}`;

/** The host part of `host[:port]` texts, without duplicates, in first-seen order. */
function hostsDe(valores) {
  const hosts = [];
  for (const valor of valores) {
    const texto = String(valor ?? '')
      .trim()
      .replace(/^[a-z]+:\/\//i, '')
      .replace(/\/.*$/, '');
    // "[::1]:8090" keeps its address; "host:8090" loses its port.
    const host = texto.startsWith('[') ? texto.slice(1, texto.indexOf(']')) : texto.split(':')[0];
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

function escaparXml(texto) {
  return texto
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Release: cleartext for exactly these hosts. */
function networkSecurityConfigXml(hosts) {
  const dominios = hosts
    .map((host) => `    <domain includeSubdomains="false">${escaparXml(host)}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <domain-config cleartextTrafficPermitted="true">',
    dominios,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

// Debug builds load the bundle from Metro on whatever LAN address the laptop has, so the
// debug source set overrides the file with one that allows cleartext everywhere.
const DEBUG_XML = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<network-security-config>',
  '  <base-config cleartextTrafficPermitted="true" />',
  '</network-security-config>',
  '',
].join('\n');

function escribir(archivo, contenido) {
  fs.mkdirSync(path.dirname(archivo), { recursive: true });
  fs.writeFileSync(archivo, contenido);
}

function withAndroidCleartextHosts(config, hosts) {
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const app = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      escribir(
        path.join(app, 'main', 'res', 'xml', `${XML_NAME}.xml`),
        networkSecurityConfigXml(hosts),
      );
      escribir(path.join(app, 'debug', 'res', 'xml', `${XML_NAME}.xml`), DEBUG_XML);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const aplicaciones = cfg.modResults.manifest.application ?? [];
    const principal = aplicaciones.find((a) => a.$?.['android:name'] === '.MainApplication');
    const application = principal ?? aplicaciones[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = XML_REFERENCE;
    return cfg;
  });
}

// An IP address as an exception domain is honoured only from iOS 17; older versions need a
// host name for the backend.
// The template's NSAllowsLocalNetworking would allow plain HTTP to every local address. One
// Info.plist serves Debug and Release alike (nothing like Android's debug source set), so the
// key goes for both: a debug build that loads Metro from a local address needs it set locally.
function withIosCleartextHosts(config, hosts) {
  return withInfoPlist(config, (cfg) => {
    const ats = { ...(cfg.modResults.NSAppTransportSecurity ?? {}) };
    const excepciones = { ...(ats.NSExceptionDomains ?? {}) };
    for (const host of hosts) {
      excepciones[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
    }
    delete ats.NSAllowsLocalNetworking;
    ats.NSExceptionDomains = excepciones;
    cfg.modResults.NSAppTransportSecurity = ats;
    return cfg;
  });
}

/**
 * Config plugin: allows plain HTTP to the given `host[:port]` values on Android (network
 * security config) and iOS (App Transport Security exceptions), and to nothing else.
 */
function withCleartextHosts(config, props = {}) {
  const hosts = hostsDe(props.hosts ?? []);
  if (hosts.length === 0) return config;
  return withIosCleartextHosts(withAndroidCleartextHosts(config, hosts), hosts);
}

module.exports = withCleartextHosts;
module.exports.hostsDe = hostsDe;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
