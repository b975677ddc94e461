import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closedPort, setupTestServer, type Respuesta } from '../../jest/test_server';
import { preferencias } from '../parameters/preferencias';
import { settings } from '../parameters/settings';
import { CategoriaProvider } from '../providers/categoria_provider';
import { renderConTema } from '../test_utils/render_app';
import { servidorColgado } from '../test_utils/servidor_colgado';
import { DropdownCategoriaWidget } from './dropdown_categoria_widget';

const VARONES = ['Sub-13', 'Sub-15', 'Sub-17'];
const DAMAS = ['Sub-14', 'Sub-16'];
const CATEGORIAS = '/api/Movil/TraerCategorias';

const srv = setupTestServer('backendHost');

beforeEach(() => {
  preferencias.torneo = 3;
  preferencias.genero = '';
  preferencias.categoria = '';
});

function catalogo(nombres: string[]): Respuesta {
  return { body: { Estado: 'ok', categorias: nombres.map((n) => ({ NombreCategoria: n })) } };
}

/** The catalogue backend: one list per gender, as the query asks. */
function servirCatalogo(varones = VARONES, damas = DAMAS) {
  srv.route(CATEGORIAS, (p) => catalogo(p.query === 'genero=Damas' ? damas : varones));
}

function renderizar() {
  const onCambio = jest.fn<void, [string, string]>();
  const vista = renderConTema(<DropdownCategoriaWidget onCambio={onCambio} />);
  return { onCambio, ...vista };
}

interface ElementoLista {
  value: string;
  label: string;
}

/** The value a drop-down shows, or '' when it shows none. */
function mostrado(etiqueta: string): string {
  const lista = screen.getByLabelText(etiqueta);
  const elementos = lista.props.items as ElementoLista[];
  return elementos[lista.props.selectedIndex as number]?.value ?? '';
}

function opciones(etiqueta: string): string[] {
  return (screen.getByLabelText(etiqueta).props.items as ElementoLista[])
    .map((e) => e.value)
    .filter((v) => v !== '');
}

function elegir(etiqueta: string, valor: string) {
  const lista = screen.getByLabelText(etiqueta);
  const elementos = lista.props.items as ElementoLista[];
  const newIndex = elementos.findIndex((e) => e.value === valor);
  fireEvent(lista, 'change', { nativeEvent: { newValue: valor, newIndex } });
}

describe('settling the first selection', () => {
  it.each([
    ['a fresh install takes the men and their first category', '', '', 'Varones', 'Sub-13'],
    ['a stored choice the lists hold is kept', 'Damas', 'Sub-16', 'Damas', 'Sub-16'],
    [
      "a stored category missing from the gender's list becomes its first one",
      'Damas',
      'Sub-15',
      'Damas',
      'Sub-14',
    ],
  ])('%s', async (_caso, genero, categoria, generoFinal, categoriaFinal) => {
    servirCatalogo();
    preferencias.genero = genero;
    preferencias.categoria = categoria;
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    expect(onCambio.mock.calls).toEqual([[generoFinal, categoriaFinal]]);
    expect([preferencias.genero, preferencias.categoria]).toEqual([generoFinal, categoriaFinal]);
    expect(mostrado('Género')).toBe(generoFinal);
    expect(mostrado('Categoría')).toBe(categoriaFinal);
    expect(opciones('Género')).toEqual(['Varones', 'Damas']);
    expect(opciones('Categoría')).toEqual(generoFinal === 'Damas' ? DAMAS : VARONES);
  });

  it('a catalogue served as Latin-1 is stored and called back with its accents', async () => {
    srv.route(CATEGORIAS, (p) => {
      const { body } = catalogo(p.query === 'genero=Damas' ? DAMAS : ['Sub-9 Niñas']);
      return {
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
        body: Buffer.from(JSON.stringify(body), 'latin1'),
      };
    });
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    expect(onCambio.mock.calls).toEqual([['Varones', 'Sub-9 Niñas']]);
    expect(preferencias.categoria).toBe('Sub-9 Niñas');
  });

  it('a gender whose list is empty stores the empty category', async () => {
    servirCatalogo(VARONES, []);
    preferencias.genero = 'Damas';
    preferencias.categoria = 'Sub-16';
    const { onCambio } = renderizar();

    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    expect(onCambio.mock.calls).toEqual([['Damas', '']]);
    expect(preferencias.categoria).toBe('');
    expect(opciones('Categoría')).toEqual([]);
    expect(mostrado('Categoría')).toBe('');
  });

  it('loads the catalogue twice, men before women in each load, and no more while drawing', async () => {
    servirCatalogo();
    const { onCambio, rerender } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalled());
    // The provider's own preload, and the load of the first read that found the lists empty.
    const enviadas = () => srv.sent.map((r) => r.query);
    expect([...enviadas()].sort()).toEqual([
      'genero=Damas',
      'genero=Damas',
      'genero=Varones',
      'genero=Varones',
    ]);
    expect(enviadas().slice(0, 2)).toEqual(['genero=Varones', 'genero=Varones']);

    rerender(<DropdownCategoriaWidget onCambio={jest.fn()} />);
    elegir('Categoría', 'Sub-15');
    expect(srv.requests).toHaveLength(4);
  });
});

describe('choices', () => {
  it('a new category is stored and calls back once, without asking the backend', async () => {
    servirCatalogo();
    const { onCambio } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(1));
    const antes = srv.requests.length;

    elegir('Categoría', 'Sub-17');

    expect(onCambio.mock.calls.slice(1)).toEqual([['Varones', 'Sub-17']]);
    expect(preferencias.categoria).toBe('Sub-17');
    expect(mostrado('Categoría')).toBe('Sub-17');
    expect(srv.requests).toHaveLength(antes);
  });

  it('a new gender calls back once, after its categories have arrived', async () => {
    servirCatalogo();
    preferencias.categoria = 'Sub-15';
    const { onCambio } = renderizar();
    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(1));

    elegir('Género', 'Damas');

    await waitFor(() => expect(onCambio).toHaveBeenCalledTimes(2));
    expect(onCambio.mock.calls[1]).toEqual(['Damas', 'Sub-14']);
    expect([preferencias.genero, preferencias.categoria]).toEqual(['Damas', 'Sub-14']);
    expect(opciones('Categoría')).toEqual(DAMAS);
    expect(mostrado('Género')).toBe('Damas');
    expect(mostrado('Categoría')).toBe('Sub-14');
  });
});

describe('a catalogue that cannot be loaded', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a status other than 200',
      async () => srv.route(CATEGORIAS, { status: 500, body: { Estado: 'error' } }),
    ],
    ['an answer without "Estado"', async () => srv.route(CATEGORIAS, { body: { categorias: [] } })],
    [
      'a refused connection',
      async () => {
        settings.backendHost = `127.0.0.1:${await closedPort()}`;
      },
    ],
  ])(
    '%s shows the error in the gender half, stores nothing and calls nothing',
    async (_caso, preparar) => {
      await preparar();
      preferencias.genero = 'Damas';
      preferencias.categoria = 'Sub-16';
      const { onCambio } = renderizar();

      expect(await screen.findByText(/^Error: Failed to load categories: /)).toBeTruthy();
      expect(screen.queryByLabelText('Género')).toBeNull();
      expect(opciones('Categoría')).toEqual([]);
      expect(onCambio).not.toHaveBeenCalled();
      expect([preferencias.genero, preferencias.categoria]).toEqual(['Damas', 'Sub-16']);
    },
  );
});

it('drops the catalogue that arrives after the selector has left', async () => {
  let soltar!: () => void;
  const retenida = new Promise<void>((ok) => (soltar = ok));
  srv.route(CATEGORIAS, async (p) => {
    await retenida;
    return catalogo(p.query === 'genero=Damas' ? DAMAS : VARONES);
  });
  const lectura = jest.spyOn(CategoriaProvider.prototype, 'traerTorneoCategoria');
  const { onCambio, unmount } = renderizar();
  expect(lectura).toHaveBeenCalledTimes(1);

  unmount();
  soltar();
  await act(async () => {
    // Leaving aborted the read; whichever way it ends, nothing may reach the screen.
    await (lectura.mock.results[0]!.value as Promise<unknown>).catch(() => undefined);
  });

  expect(onCambio).not.toHaveBeenCalled();
  expect([preferencias.genero, preferencias.categoria]).toEqual(['', '']);
  lectura.mockRestore();
});

it('leaving the screen closes the connections of a catalogue that hangs', async () => {
  const colgado = await servidorColgado();
  try {
    settings.backendHost = colgado.host;
    const { unmount } = renderizar();
    await waitFor(() => expect(colgado.peticiones).toHaveLength(2));
    expect(colgado.cerradas).toEqual([]);

    unmount();

    await waitFor(() => expect(colgado.cerradas).toHaveLength(2));
  } finally {
    await colgado.cerrar();
  }
});
