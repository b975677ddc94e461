/**
 * `npx tsx scripts/comprobar_alojamiento.ts https://copa.example.org`: checks what a host
 * really sends for the web app, the home page and a deep link. The policy in index.html
 * cannot stop other sites from framing the app; only the header's `frame-ancestors` can, so
 * a host that drops the export's headers fails here. Exits 1 on any problem.
 */

/** A deep link that names no file: the host must answer it with the app and the same headers. */
export const DIRECCION_PROFUNDA = '/noticias/1';

const CABECERAS_EXIGIDAS: readonly [string, (valor: string) => boolean, string][] = [
  [
    'content-security-policy',
    (v) => /(^|;)\s*frame-ancestors\s+'none'\s*(;|$)/i.test(v),
    "a Content-Security-Policy header with frame-ancestors 'none'",
  ],
  [
    'x-content-type-options',
    (v) => v.trim().toLowerCase() === 'nosniff',
    'X-Content-Type-Options: nosniff',
  ],
  [
    'referrer-policy',
    (v) => v.trim().toLowerCase() === 'strict-origin-when-cross-origin',
    'Referrer-Policy: strict-origin-when-cross-origin',
  ],
];

/** What is wrong with how `sitio` serves the app; empty when nothing is. */
export async function comprobarAlojamiento(sitio: string): Promise<string[]> {
  const problemas: string[] = [];
  for (const camino of ['/', DIRECCION_PROFUNDA]) {
    const direccion = new URL(camino, sitio).href;
    let respuesta: Response;
    try {
      respuesta = await fetch(direccion, { redirect: 'manual' });
    } catch (error) {
      problemas.push(
        `${direccion}: no answer (${error instanceof Error ? error.message : String(error)})`,
      );
      continue;
    }
    await respuesta.arrayBuffer().catch(() => undefined);
    if (respuesta.status !== 200) {
      problemas.push(`${direccion}: status ${respuesta.status}, not 200 with the app`);
      continue;
    }
    for (const [nombre, vale, falta] of CABECERAS_EXIGIDAS) {
      const valor = respuesta.headers.get(nombre);
      if (valor === null || !vale(valor)) problemas.push(`${direccion}: missing ${falta}`);
    }
  }
  return problemas;
}

async function principal(argv: readonly string[]): Promise<number> {
  const sitio = argv[0];
  if (!sitio || !/^https?:\/\//.test(sitio)) {
    console.error('usage: npx tsx scripts/comprobar_alojamiento.ts http(s)://site');
    return 2;
  }
  const problemas = await comprobarAlojamiento(sitio);
  for (const p of problemas) console.error(p);
  if (problemas.length === 0) console.log(`${sitio} sends the headers the web app needs`);
  return problemas.length === 0 ? 0 : 1;
}

if (require.main === module) {
  principal(process.argv.slice(2)).then(
    (codigo) => {
      process.exitCode = codigo;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  );
}
