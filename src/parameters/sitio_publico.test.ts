import { leerSitioPublico } from './sitio_publico';

describe('the public origin of shared links', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['https://copa.example.org', 'https://copa.example.org'],
    ['https://copa.example.org/', 'https://copa.example.org'],
    [' http://Copa.Example.org:8080 ', 'http://copa.example.org:8080'],
  ])('%j is taken as %j', (valor, origen) => {
    expect(leerSitioPublico(valor)).toBe(origen);
  });

  it.each([
    ['javascript:fetch(1)// "><img src=x onerror=alert(1)>', 'no blanks'],
    ['javascript:fetch(1)//', 'scheme http or https'],
    ['data:text/html,hola', 'scheme http or https'],
    ['ftp://copa.example.org', 'scheme http or https'],
    ['copa.example.org', 'not an address'],
    ['https://', 'not an address'],
    ['https://copa.example.org/app', 'no path'],
    ['https://copa.example.org/?a=1', 'no path, query'],
    ['https://copa.example.org/#x', 'no path, query or fragment'],
    ['https://copa.example.org?', 'no path, query'],
    ['https://yo:clave@copa.example.org', 'no user name'],
    ['https://co\tpa.example.org', 'no blanks'],
    ['https://copa.example.org/"><b>', 'no path'],
    ['https://cöpa.example.org', 'non-ASCII'],
  ])('%j is refused, saying what is wanted', (valor, motivo) => {
    expect(() => leerSitioPublico(valor)).toThrow(
      /^EXPO_PUBLIC_SITE_URL must be an http or https origin such as https:\/\/copa\.example\.org/,
    );
    expect(() => leerSitioPublico(valor)).toThrow(motivo);
  });
});

describe("the app's config, read by every web and phone build", () => {
  const antes = process.env.EXPO_PUBLIC_SITE_URL;
  afterEach(() => {
    if (antes === undefined) delete process.env.EXPO_PUBLIC_SITE_URL;
    else process.env.EXPO_PUBLIC_SITE_URL = antes;
  });
  const leerConfig = () =>
    (jest.requireActual('../../app.config') as typeof import('../../app.config')).default({
      config: {},
    } as Parameters<typeof import('../../app.config').default>[0]);

  it('refuses a site address that is not an http or https origin', () => {
    process.env.EXPO_PUBLIC_SITE_URL = 'javascript:fetch(1)// "><img src=x onerror=alert(1)>';
    expect(leerConfig).toThrow(/^EXPO_PUBLIC_SITE_URL must be an http or https origin/);
  });

  it('builds with an origin, or with none', () => {
    process.env.EXPO_PUBLIC_SITE_URL = 'https://copa.example.org';
    expect(leerConfig().scheme).toBeTruthy();
    delete process.env.EXPO_PUBLIC_SITE_URL;
    expect(leerConfig().scheme).toBeTruthy();
  });
});
