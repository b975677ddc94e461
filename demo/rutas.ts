import * as datos from './data';
import { fotoJugador, imagenNoticia, logoEquipo } from './imagenes';

/** What one route answers: a JSON body or a picture, with its status. */
export type Respuesta = { status: number; json: unknown } | { status: number; png: Buffer };

/** The parts of a request a route looks at. */
export interface Pedido {
  query: URLSearchParams;
  /** `http://` plus the Host the client asked for, so picture links work from wherever it is. */
  origen: string;
}

const ok = (clave: string, lista: unknown[]): Respuesta => ({
  status: 200,
  json: { Estado: 'ok', [clave]: lista },
});

export const NO_ENCONTRADO: Respuesta = {
  status: 404,
  json: { Estado: 'error', Mensaje: 'No encontrado' },
};

/** The three query keys of the per-category lists. */
const filtro = (q: URLSearchParams) =>
  [q.get('idtorneo'), q.get('idgenero'), q.get('idcategoria')] as const;

const MOVIL = '/api/Movil';

/** Every JSON route, by its exact path. */
export const RUTAS: ReadonlyMap<string, (pedido: Pedido) => Respuesta> = new Map([
  [
    `${MOVIL}/TraerEquiposFiltroCadena`,
    ({ query }) => ok('Equipo', datos.equipos(...filtro(query))),
  ],
  [
    `${MOVIL}/TraerJugadorxIdEquipo`,
    ({ query }) => ok('Jugador', datos.jugadores(query.get('IdEquipo'))),
  ],
  [
    `${MOVIL}/TraerGoleadoresCadena`,
    ({ query }) => ok('Goleadores', datos.goleadores(...filtro(query))),
  ],
  [`${MOVIL}/TraerJornadasCadena`, ({ query }) => ok('jornadas', datos.jornadas(...filtro(query)))],
  [`${MOVIL}/TraerTablaCadena`, ({ query }) => ok('Grupos', datos.grupos(...filtro(query)))],
  [
    `${MOVIL}/TraerCategorias`,
    ({ query }) =>
      ok(
        'categorias',
        datos.categorias(query.get('genero')).map((NombreCategoria) => ({ NombreCategoria })),
      ),
  ],
  ['/api/youtube', ({ query }) => ok('Youtube', datos.videos(query.get('Envivo')))],
  [
    '/noticiaadmin/rest/getnoticiasall/1/20',
    ({ origen }) => ({
      status: 200,
      json: { error: false, datos: { noticias: datos.noticias(origen) } },
    }),
  ],
]);

/** Picture folders under /fotos and how to draw a file of each, or undefined if unknown. */
export const FOTOS: ReadonlyMap<string, (archivo: string) => Buffer | undefined> = new Map([
  [
    '/fotos/equipos/',
    (archivo: string) => {
      const equipo = datos.equipoDeLogo(archivo);
      return equipo && logoEquipo(equipo);
    },
  ],
  [
    '/fotos/jugadores/',
    (archivo: string) => {
      const encontrado = datos.jugadorDeFoto(archivo);
      return encontrado && fotoJugador(encontrado.jugador, encontrado.equipo);
    },
  ],
  [
    '/fotos/noticias/',
    (archivo: string) => {
      const n = datos.imagenDeNoticia(archivo);
      return n === undefined ? undefined : imagenNoticia(n);
    },
  ],
]);

/** Answers one GET by its raw path. */
export function responder(ruta: string, pedido: Pedido): Respuesta {
  const json = RUTAS.get(ruta);
  if (json) return json(pedido);
  for (const [carpeta, dibujar] of FOTOS) {
    if (!ruta.startsWith(carpeta)) continue;
    const archivo = ruta.slice(carpeta.length);
    const png = archivo.includes('/') ? undefined : dibujar(archivo);
    return png ? { status: 200, png } : NO_ENCONTRADO;
  }
  return NO_ENCONTRADO;
}
