/*
 * Draws team logos, player photos and news pictures in code and returns them as PNG buffers. Each
 * exported function goes through one shared cache and, on a miss, creates a Lienzo, paints layers
 * from back to front and encodes the result, so reordering layers changes what stays visible.
 * Shapes are tests on a point of the unit square, with u across and v down, so sizes are fractions
 * of the picture. Variation comes from club, file name or item number and not from chance, so a
 * restart draws the same pictures.
 */
import type { Equipo } from './competicion';
import { hex, Lienzo, luminancia, mezclar, type Color, type Forma } from './lienzo';
import { CLUBES } from './nombres';
import type { JugadorJson } from './registros';

/** The pictures the photo routes serve, drawn on first request and kept in memory. */

const LADO_LOGO = 128;
const LADO_FOTO = 128;
const ANCHO_NOTICIA = 800;
const ALTO_NOTICIA = 450;

const BLANCO = hex('#ffffff');
const NEGRO = hex('#1a1a1a');

const cache = new Map<string, Buffer>();

/**
 * A hit skips `dibujar`, so the key has to identify the picture fully; the prefixes keep the kinds
 * apart. Callers share the same Buffer and must not write into it. Entries stay until the process
 * ends.
 */
function guardado(clave: string, dibujar: () => Buffer): Buffer {
  let png = cache.get(clave);
  if (!png) {
    png = dibujar();
    cache.set(clave, png);
  }
  return png;
}

/** A circle in a picture of the given width/height ratio, radius in heights. */
function circulo(cu: number, cv: number, r: number, aspecto = 1): Forma {
  // Scaling u by the ratio keeps the circle round. At 800 by 450, a radius of 0.2 covers 0.2 × 450
  // = 90 pixels down and 0.1125 × 800 = 90 across.
  return (u, v) => ((u - cu) * aspecto) ** 2 + (v - cv) ** 2 <= r * r;
}

/** A shield scaled by `s` about the centre: notched top, straight sides, curved point below. */
function escudo(s: number): Forma {
  const medio = 0.5 * s;
  const arriba = 0.5 - 0.42 * s;
  const quiebre = 0.5 + 0.05 * s;
  const abajo = 0.5 + 0.44 * s;
  const semiancho = 0.38 * s;
  return (u, v) => {
    const dx = Math.abs(u - 0.5);
    if (dx > semiancho) return false;
    // The top edge dips in the middle and rises to `arriba` at the sides: for s = 1 it runs from
    // 0.105 at the centre to 0.08.
    const muesca = arriba + 0.05 * medio * (1 - (dx / semiancho) ** 2);
    if (v < muesca || v > abajo) return false;
    if (v <= quiebre) return true;
    const t = (v - quiebre) / (abajo - quiebre);
    // `t` goes from 0 at the break to 1 at the tip. Halfway down, 1 - 0.25 leaves 75% of the
    // width, so the sides curve in without a corner where they leave the straight part.
    return dx <= semiancho * (1 - t * t);
  };
}

const y =
  (...formas: Forma[]): Forma =>
  (u, v) =>
    formas.every((f) => f(u, v));

/** The club's stripe pattern, one of four, fixed per club so it looks the same in every cup. */
function franja(patron: number): Forma {
  switch (patron) {
    case 0:
      return (u) => Math.abs(u - 0.5) < 0.09;
    case 1:
      return (u, v) => Math.abs(u - v) < 0.1;
    case 2:
      return (_u, v) => Math.abs(v - 0.5) < 0.08;
    default:
      return (u) => u > 0.5;
  }
}

function balon(lienzo: Lienzo, cu: number, cv: number, r: number, aspecto = 1) {
  // The larger black disc leaves a rim that separates the ball from a light background.
  lienzo.capa(circulo(cu, cv, r * 1.15, aspecto), NEGRO);
  lienzo.capa(circulo(cu, cv, r, aspecto), BLANCO);
  lienzo.capa(circulo(cu, cv, r * 0.38, aspecto), NEGRO);
}

/** Team logo: a shield (or, for some clubs, a round badge) in the club's two colours. */
export function logoEquipo(equipo: Equipo): Buffer {
  return guardado(`logo:${equipo.json.Foto}`, () => {
    // indexOf compares by identity, so a copy of a club object counts as not found and gets index
    // 0. Index 5 gives a round badge (5 % 3 = 2) with the diagonal stripe (5 % 4 = 1).
    const indice = Math.max(0, CLUBES.indexOf(equipo.club));
    const [primario, secundario] = equipo.club.colores.map((c) => hex(c)) as [Color, Color];
    const borde = mezclar(primario, NEGRO, 0.6);
    const lienzo = new Lienzo(LADO_LOGO, LADO_LOGO);
    const redondo = indice % 3 === 2;
    const marco = redondo ? circulo(0.5, 0.5, 0.47) : escudo(1);
    const anillo = redondo ? circulo(0.5, 0.5, 0.43) : escudo(0.92);
    const campo = redondo ? circulo(0.5, 0.5, 0.36) : escudo(0.82);
    lienzo.capa(marco, borde);
    lienzo.capa(anillo, secundario);
    lienzo.capa(campo, primario);
    // The stripe alone would cross the whole picture; intersecting it with the field keeps it off
    // the rings.
    lienzo.capa(y(campo, franja(indice % 4)), secundario);
    balon(lienzo, 0.5, redondo ? 0.5 : 0.4, 0.1);
    return lienzo.png();
  });
}

/** Player photo: a plain silhouette over the team's colour with a stripe of its second colour. */
export function fotoJugador(jugador: JugadorJson, equipo: Equipo): Buffer {
  return guardado(`jugador:${jugador.Foto}`, () => {
    const [primario, secundario] = equipo.club.colores.map((c) => hex(c)) as [Color, Color];
    // parseInt takes the leading digits of the file name, and a name without them gives 0. Number
    // 7 yields a slope of 0.9 and a head radius of 0.17.
    const numero = Number.parseInt(jugador.Foto, 10) || 0;
    const lienzo = new Lienzo(LADO_FOTO, LADO_FOTO);
    lienzo.fondo((_u, v) => mezclar(primario, NEGRO, 0.1 + 0.25 * v));
    const inclinacion = 0.6 + (numero % 5) * 0.15;
    lienzo.capa((u, v) => Math.abs(v - 0.5 - (u - 0.5) * inclinacion) < 0.12, {
      ...secundario,
      a: 0.55,
    });
    const claro = luminancia(primario) > 0.6;
    const figura: Color = claro ? hex('#37474f', 0.92) : hex('#f5f5f5', 0.92);
    const cabeza = 0.16 + (numero % 3) * 0.01;
    // Head, neck and shoulders form one layer because the paint is translucent: as separate
    // layers, their overlaps would show. The shoulder ellipse is centred just below the picture,
    // so only its top appears.
    lienzo.capa(
      (u, v) =>
        circulo(0.5, 0.4, cabeza)(u, v) ||
        (Math.abs(u - 0.5) < 0.07 && v > 0.5 && v < 0.7) ||
        ((u - 0.5) / 0.4) ** 2 + ((v - 1.02) / 0.36) ** 2 <= 1,
      figura,
    );
    // The shirt's collar, so the figure reads as a player and not a bust.
    lienzo.capa((u, v) => v > 0.66 && v < 0.78 && Math.abs(u - 0.5) < (0.78 - v) * 0.7, primario);
    return lienzo.png(true);
  });
}

interface Paleta {
  cielo: [string, string];
  sol: string;
  montes: string;
  lomas: string;
  pasto: [string, string];
}

const PALETAS: readonly Paleta[] = [
  {
    cielo: ['#3f7fcf', '#bfe3ff'],
    sol: '#fff6c2',
    montes: '#6f8fb0',
    lomas: '#3d6b35',
    pasto: ['#4e8939', '#5d9a45'],
  },
  {
    cielo: ['#3b2a6b', '#ff9e5e'],
    sol: '#ffd27a',
    montes: '#6b4a7a',
    lomas: '#2f4a2a',
    pasto: ['#3f7330', '#4a8038'],
  },
  {
    cielo: ['#5fa8e8', '#e8f4ff'],
    sol: '#ffffff',
    montes: '#8aa7c4',
    lomas: '#4a7a3f',
    pasto: ['#5a9a40', '#6aaa4e'],
  },
  {
    cielo: ['#0f1f45', '#3c5a9a'],
    sol: '#f0f0ff',
    montes: '#26365e',
    lomas: '#1c3320',
    pasto: ['#2f5e2a', '#386b32'],
  },
  {
    cielo: ['#8c9bab', '#d8dee6'],
    sol: '#f4f4f4',
    montes: '#7a8796',
    lomas: '#48664a',
    pasto: ['#4b7d3c', '#578a47'],
  },
  {
    cielo: ['#e86f51', '#ffd59e'],
    sol: '#fff0b3',
    montes: '#a05a55',
    lomas: '#3c5a2e',
    pasto: ['#4e8939', '#5b9744'],
  },
];

const ASPECTO_NOTICIA = ANCHO_NOTICIA / ALTO_NOTICIA;
const HORIZONTE = 0.62;

/** News picture: a wide view of a pitch under hills and sky, a different light for each item. */
export function imagenNoticia(n: number): Buffer {
  return guardado(`noticia:${n}`, () => {
    // Item 1 takes the first palette and item 7 takes it again. Adding the length lets item 0 wrap
    // to the last one; an index still negative falls back to the first.
    const p = PALETAS[(n - 1 + PALETAS.length) % PALETAS.length] ?? PALETAS[0];
    if (!p) throw new Error('sin paletas');
    const fase = n * 1.7;
    // Big enough that two samples per side keep the edges smooth, at half the cost.
    const lienzo = new Lienzo(ANCHO_NOTICIA, ALTO_NOTICIA, 2);
    const [cieloAlto, cieloBajo] = [hex(p.cielo[0]), hex(p.cielo[1])];
    lienzo.fondo((_u, v) => mezclar(cieloAlto, cieloBajo, Math.min(1, v / HORIZONTE)));

    // For n from 0 up, this stays between 0.15 and 0.85, so the sun's boxes fit in the picture.
    // Item 4 gives 0.15 + 0.22 = 0.37.
    const su = 0.15 + ((n * 0.23) % 0.7);
    const sol = hex(p.sol);
    lienzo.capa(
      circulo(su, 0.22, 0.2, ASPECTO_NOTICIA),
      (u, v) => {
        // `d` is 0 at the centre and 1 at the rim, where the glow fades to nothing instead of
        // ending in an edge.
        const d = Math.hypot((u - su) * ASPECTO_NOTICIA, v - 0.22) / 0.2;
        return { ...sol, a: 0.35 * (1 - d) ** 2 };
      },
      [su - 0.15, 0, su + 0.15, 0.45],
    );
    lienzo.capa(circulo(su, 0.22, 0.07, ASPECTO_NOTICIA), sol, [su - 0.06, 0.1, su + 0.06, 0.32]);

    const montes = hex(p.montes);
    // The box must enclose the visible shape, since capa skips what lies outside: the highest
    // possible ridge is 0.4 - 0.1 = 0.3, below the box top at 0.28. The grass later covers the
    // strip under the horizon.
    lienzo.capa(
      (u, v) => v > 0.4 + 0.07 * Math.sin(u * 6 + fase) + 0.03 * Math.sin(u * 17 + fase * 2),
      (_u, v) => mezclar(montes, cieloBajo, Math.max(0, 0.55 - v) * 1.5),
      [0, 0.28, 1, HORIZONTE + 0.02],
    );
    lienzo.capa((u, v) => v > 0.53 + 0.035 * Math.sin(u * 4.5 + fase * 3), hex(p.lomas), [
      0,
      0.48,
      1,
      HORIZONTE + 0.02,
    ]);

    const [pasto1, pasto2] = [hex(p.pasto[0]), hex(p.pasto[1])];
    lienzo.capa(
      (_u, v) => v > HORIZONTE,
      (_u, v) => {
        // Mowing bands that widen towards the viewer.
        const banda = Math.floor(((v - HORIZONTE) / (1 - HORIZONTE)) ** 0.6 * 7);
        // With the 0.6 exponent the farthest band takes about 4% of the grass depth and the
        // nearest about 23%.
        return banda % 2 === 0 ? pasto1 : pasto2;
      },
      [0, HORIZONTE, 1, 1],
    );

    const cal = hex('#f4f4f4', 0.9);
    const grosorV = 0.006;
    // Gives upright lines the same thickness as level ones: 0.006 × 450 and 0.003375 × 800 are
    // both 2.7 pixels.
    const grosorU = grosorV / ASPECTO_NOTICIA;
    // Touchline, then the goal area drawn in perspective.
    lienzo.capa((_u, v) => Math.abs(v - (HORIZONTE + 0.03)) < grosorV / 2, cal, [
      0,
      HORIZONTE,
      1,
      0.7,
    ]);
    // From the touchline to v = 0.8, `t` runs from 0 to 1, widening the half-width from 0.2 to 0.3
    // and doubling the side lines' thickness.
    const area: Forma = (u, v) => {
      if (v < HORIZONTE + 0.03 || v > 0.8) return false;
      const t = (v - (HORIZONTE + 0.03)) / (0.8 - (HORIZONTE + 0.03));
      const semi = 0.2 + 0.1 * t;
      const borde = Math.abs(Math.abs(u - 0.5) - semi) < grosorU * (1 + t);
      return borde || (Math.abs(u - 0.5) <= semi && Math.abs(v - 0.8) < grosorV);
    };
    lienzo.capa(area, cal, [0.15, HORIZONTE, 0.85, 0.82]);

    const arco: Forma = (u, v) => {
      const poste = Math.abs(Math.abs(u - 0.5) - 0.08) < grosorU * 1.5;
      const travesano =
        Math.abs(v - 0.5) < grosorV * 0.75 && Math.abs(u - 0.5) < 0.08 + grosorU * 1.5;
      return (poste && v > 0.5 && v < HORIZONTE + 0.03) || travesano;
    };
    // Measuring from the left post at 0.42 keeps the remainder positive; a negative one would pass
    // the `< 0.15` test and fill the net solid.
    const red: Forma = (u, v) =>
      Math.abs(u - 0.5) < 0.08 &&
      v > 0.5 &&
      v < HORIZONTE + 0.03 &&
      (((u - 0.42) * ASPECTO_NOTICIA * 60) % 1 < 0.15 || ((v - 0.5) * 60) % 1 < 0.15);
    lienzo.capa(red, hex('#ffffff', 0.35), [0.4, 0.48, 0.6, HORIZONTE + 0.04]);
    // Painted after the net so the frame covers its edges.
    lienzo.capa(arco, BLANCO, [0.4, 0.48, 0.6, HORIZONTE + 0.04]);

    balon(lienzo, 0.5 + 0.12 * Math.sin(fase), 0.88, 0.035, ASPECTO_NOTICIA);
    return lienzo.png(true);
  });
}
