/*
 * Runs the category provider against a server that answers by route, and in the last group against
 * one that hangs, and checks the requests sent, the lists read and the text of failures. Many
 * tests first let a load end and empty the shared request record, so the counts that follow belong
 * to the test alone. The route set last decides what a later load receives, while lists already
 * filled stay as they are. A console spy spans the tests, because the provider has to report
 * failures by rejecting and stay silent.
 */
import { closedPort, Peticion, setupTestServer } from '../../jest/test_server';
import { settings } from '../parameters/settings';
import { servidorColgado, type ServidorColgado } from '../test_utils/servidor_colgado';
import { CategoriaProvider } from './categoria_provider';

const RUTA = '/api/Movil/TraerCategorias';
const catalogo = (...nombres: string[]) => ({
  Estado: 'ok',
  categorias: nombres.map((NombreCategoria) => ({ NombreCategoria })),
});
const VARONES = catalogo('Sub-13', 'Sub-15', 'Sub-17');
const DAMAS = catalogo('Sub-14', 'Sub-16');

const srv = setupTestServer('backendHost');
let log: jest.SpyInstance;

/** Answers by the "genero" of the query. */
function responder(
  varones: { status?: number; body: unknown },
  damas: { status?: number; body: unknown },
) {
  // Any query other than exactly `genero=Damas` gets the men's answer, so a misspelt gender would
  // show up as men's names in the women's list.
  srv.route(RUTA, (p: Peticion) => (p.query === 'genero=Damas' ? damas : varones));
}

/** A provider whose constructor load has already finished (or failed). */
async function proveedorCargado(): Promise<CategoriaProvider> {
  const proveedor = new CategoriaProvider();
  // The constructor's own load gives no promise to wait for, so a second one is started and
  // awaited. Its rejection is swallowed because some tests set their route only after this helper
  // returns.
  await proveedor._preloadCategories().catch(() => undefined);
  // With the record empty, `toHaveLength(0)` after a read proves that the lists came from memory.
  srv.requests.length = 0;
  return proveedor;
}

/** Waits until the server has answered `n` requests (the constructor's load is not awaitable). */
async function hastaPeticiones(n: number): Promise<void> {
  // Gives up after 200 turns of 5 ms, about a second, without throwing; the caller's expectation
  // on the requests then reports what is missing.
  for (let i = 0; i < 200 && srv.requests.length < n; i++) {
    await new Promise((ok) => setTimeout(ok, 5));
  }
  // Let the last answer reach the provider.
  await new Promise((ok) => setTimeout(ok, 50));
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // One log line during a test fails it here, even when its own expectations passed.
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

describe('CategoriaProvider catalogue load', () => {
  it('starts loading when made: men first, then women once the men’s answer is in', async () => {
    let varonesRespondido = false;
    let damasTrasVarones: boolean | undefined;
    srv.route(RUTA, async (p: Peticion) => {
      if (p.query === 'genero=Damas') {
        // Records the state at the moment the women's request arrives. Had both requests gone out
        // together, the men's handler would still be in its 30 ms wait and this would store false.
        damasTrasVarones = varonesRespondido;
        return { body: DAMAS };
      }
      await new Promise((ok) => setTimeout(ok, 30));
      varonesRespondido = true;
      return { body: VARONES };
    });
    const proveedor = new CategoriaProvider();
    await hastaPeticiones(2);
    expect(srv.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', RUTA, 'genero=Varones'],
      ['GET', RUTA, 'genero=Damas'],
    ]);
    expect(damasTrasVarones).toBe(true);
    // The constructor's load has filled both lists: reading sends nothing more.
    await expect(proveedor.traerCategoria('Damas', 3)).resolves.toEqual(['Sub-14', 'Sub-16']);
    expect(srv.requests).toHaveLength(2);
  });

  it.each<[string, number, number]>([
    ['the men’s request', 500, 200],
    ['the women’s request', 200, 404],
  ])('fails when %s has a status other than 200, after sending both', async (_, s1, s2) => {
    // Statuses are judged only once both answers are in, so a 500 for the men does not hold back
    // the women's request.
    const proveedor = await proveedorCargado();
    responder({ status: s1, body: VARONES }, { status: s2, body: DAMAS });
    // The text appears twice because the error thrown for a bad status already carries it, and the
    // surrounding `catch` prefixes whatever it receives.
    await expect(proveedor._preloadCategories()).rejects.toThrow(
      new Error('Failed to load categories: Failed to load categories'),
    );
    expect(srv.requests.map((r) => r.query)).toEqual(['genero=Varones', 'genero=Damas']);
  });

  it.each<[string, unknown, string]>([
    ['an answer without "Estado"', { categorias: [] }, '"Estado"'],
    ['an answer without "categorias"', { Estado: 'ok' }, '"categorias"'],
    ['a category without a name', { Estado: 'ok', categorias: [{}] }, '"NombreCategoria"'],
    ['a body that is not JSON', 'nope', 'answer'],
  ])(
    'fails on %s with a message that begins "Failed to load categories: "',
    async (_, body, clave) => {
      const proveedor = await proveedorCargado();
      // Only the women's answer is malformed, so the failure has to come from reading the second
      // body after the men's has parsed.
      responder({ body: VARONES }, { body });
      // Turns the rejection into a value that several expectations can inspect; a load that
      // wrongly succeeded would leave `undefined` and fail the instance check.
      const error = await proveedor._preloadCategories().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(/^Failed to load categories: /);
      expect((error as Error).message).toContain(clave);
    },
  );

  it('reads an answer whose "Estado" is "error" like any other', async () => {
    const proveedor = await proveedorCargado();
    // The key must be present, as the table above shows, but its value is not judged; for this
    // provider only the HTTP status marks a failed request.
    responder({ body: { ...VARONES, Estado: 'error' } }, { body: { ...DAMAS, Estado: 'error' } });
    await proveedor._preloadCategories();
    await expect(proveedor.traerCategoria('Varones', 3)).resolves.toEqual([
      'Sub-13',
      'Sub-15',
      'Sub-17',
    ]);
    await expect(proveedor.traerCategoria('Damas', 3)).resolves.toEqual(['Sub-14', 'Sub-16']);
  });

  it('reads a Latin-1 catalogue by the charset it declares', async () => {
    const proveedor = await proveedorCargado();
    // In Latin-1 `ñ` is the single byte 0xF1, which is malformed UTF-8 in these names and would
    // decode to U+FFFD, so they match only if the declared charset is followed.
    const latin1 = (body: unknown) => ({
      headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      body: Buffer.from(JSON.stringify(body), 'latin1'),
    });
    responder(latin1(catalogo('Sub-9 Niños')), latin1(catalogo('Sub-9 Niñas')));
    await proveedor._preloadCategories();
    await expect(proveedor.traerCategoria('Damas', 3)).resolves.toEqual(['Sub-9 Niñas']);
    await expect(proveedor.traerCategoria('Varones', 3)).resolves.toEqual(['Sub-9 Niños']);
  });

  it('fails on a refused connection, logging nothing', async () => {
    // Has to be set before the provider is made, since the base address is read once, at
    // construction.
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    const proveedor = new CategoriaProvider();
    // The code in brackets is found by `describirError` down the cause chain of the client's plain
    // "Network Error".
    await expect(proveedor.traerCategoria('Varones', 3)).rejects.toThrow(
      new Error('Failed to load categories: Network Error (ECONNREFUSED)'),
    );
  });

  it('a failed load in the constructor does not escape as an unhandled rejection', async () => {
    settings.backendHost = `127.0.0.1:${await closedPort()}`;
    const sinManejar = jest.fn();
    process.on('unhandledRejection', sinManejar);
    try {
      const proveedor = new CategoriaProvider();
      await proveedor.traerTorneoCategoria().catch(() => undefined);
      // Leaves time for the constructor's rejection to be reported, should nothing have handled
      // it.
      await new Promise((ok) => setTimeout(ok, 20));
      expect(sinManejar).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', sinManejar);
    }
  });
});

describe('CategoriaProvider reads', () => {
  beforeEach(() => responder({ body: VARONES }, { body: DAMAS }));

  // Tournament 1 ignores the gender, so the women get `Sub-15` although their list lacks it.
  // Elsewhere the gender must match exactly: `varones` in lower case falls back to the same single
  // category.
  it.each<[string, number, string[]]>([
    ['Varones', 3, ['Sub-13', 'Sub-15', 'Sub-17']],
    ['Damas', 3, ['Sub-14', 'Sub-16']],
    ['Damas', 1, ['Sub-15']],
    ['Varones', 1, ['Sub-15']],
    ['', 3, ['Sub-15']],
    ['varones', 2, ['Sub-15']],
  ])('traerCategoria(%p, %p) gives %p', async (genero, torneo, lista) => {
    const proveedor = await proveedorCargado();
    await expect(proveedor.traerCategoria(genero, torneo)).resolves.toEqual(lista);
    expect(srv.requests).toHaveLength(0);
  });

  it('traerTorneoCategoria gives both genders and the men’s categories', async () => {
    const modelo = await (await proveedorCargado()).traerTorneoCategoria();
    expect(modelo.toJson()).toEqual({
      genero: ['Varones', 'Damas'],
      categoria: ['Sub-13', 'Sub-15', 'Sub-17'],
    });
  });

  it('a caller changing a list it was given does not change the catalogue', async () => {
    const proveedor = await proveedorCargado();
    // The push lands on a copy, so the next read still has three names.
    (await proveedor.traerCategoria('Varones', 3)).push('Sub-99');
    await expect(proveedor.traerCategoria('Varones', 3)).resolves.toHaveLength(3);
  });

  it('every read that finds a list empty loads again, without waiting for a running load', async () => {
    responder({ body: VARONES }, { body: catalogo() });
    const proveedor = await proveedorCargado();
    await Promise.all([proveedor.traerCategoria('Damas', 3), proveedor.traerTorneoCategoria()]);
    // One empty list is enough to reload both, and the two reads do not share a load: two reads of
    // two requests make 4, and the read below adds 2 more for 6.
    expect(srv.requests).toHaveLength(4);
    await expect(proveedor.traerCategoria('Damas', 3)).resolves.toEqual([]);
    expect(srv.requests).toHaveLength(6);
  });

  it('two providers keep their own lists', async () => {
    const uno = await proveedorCargado();
    // The new route reaches only the second provider; the first has both lists filled and does not
    // load again.
    responder({ body: catalogo('Sub-9') }, { body: DAMAS });
    const otro = await proveedorCargado();
    await expect(uno.traerCategoria('Varones', 3)).resolves.toEqual(['Sub-13', 'Sub-15', 'Sub-17']);
    await expect(otro.traerCategoria('Varones', 3)).resolves.toEqual(['Sub-9']);
  });
});

describe('CategoriaProvider.cerrar', () => {
  let colgado: ServidorColgado;
  beforeEach(async () => {
    colgado = await servidorColgado();
    settings.backendHost = colgado.host;
  });
  afterEach(() => colgado.cerrar());

  it('closes the connection of a load that hangs; the load fails and later ones send nothing', async () => {
    const sinManejar = jest.fn();
    process.on('unhandledRejection', sinManejar);
    try {
      const proveedor = new CategoriaProvider();
      const lectura = proveedor.traerCategoria('Varones', 3).catch((e: unknown) => e);
      // The read finds the lists still empty and starts a load beside the constructor's. Both are
      // stuck on the men's request, so two arrive and no women's request follows.
      await hastaQue(() => colgado.peticiones.length === 2);

      proveedor.cerrar();

      // Both loads use the signal of the provider's one controller, so a single call ends the two
      // connections.
      await hastaQue(() => colgado.cerradas.length === 2);
      expect(((await lectura) as Error).message).toMatch(/^Failed to load categories: /);
      await expect(proveedor.traerTorneoCategoria()).rejects.toThrow(
        /^Failed to load categories: /,
      );
      // The signal stays aborted, so the load started by the last read fails before anything
      // reaches the server and the record still holds two entries.
      expect(colgado.peticiones).toEqual([
        '/api/Movil/TraerCategorias?genero=Varones',
        '/api/Movil/TraerCategorias?genero=Varones',
      ]);
      await new Promise((ok) => setTimeout(ok, 20));
      expect(sinManejar).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', sinManejar);
    }
  });
});

/**
 * Polls for about two seconds (400 turns of 5 ms) and, unlike `hastaPeticiones`, throws when time
 * runs out.
 */
async function hastaQue(condicion: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condicion(); i++) await new Promise((ok) => setTimeout(ok, 5));
  if (!condicion()) throw new Error('condition never met');
}
