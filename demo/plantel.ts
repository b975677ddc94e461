import { Azar } from './azar';
import { APELLIDOS, NOMBRES_DAMAS, NOMBRES_VARONES } from './nombres';
import type { JugadorJson } from './registros';

/** Playing positions, in the order a squad list shows them. */
export const POSICIONES = ['Arquero', 'Defensa', 'Mediocampista', 'Delantero'] as const;
export type Posicion = (typeof POSICIONES)[number];

/** How many of each position start a match (4-4-2). */
const TITULARES: Readonly<Record<Posicion, number>> = {
  Arquero: 1,
  Defensa: 4,
  Mediocampista: 4,
  Delantero: 2,
};

/** The season the sample data belongs to; birth years follow from it and the category. */
const TEMPORADA = 2026;

function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}

/** Birth years that fit an under-N category ("Sub-15" → born in the two years before the limit). */
function aniosNacimiento(categoria: string): [number, number] {
  const limite = Number(/(\d+)/.exec(categoria)?.[1] ?? '15');
  return [TEMPORADA - limite, TEMPORADA - limite + 1];
}

function cuantosPorPosicion(total: number): Record<Posicion, number> {
  const arqueros = total >= 15 ? 2 : 1;
  const campo = total - arqueros;
  const defensas = Math.round(campo * 0.35);
  const medios = Math.round(campo * 0.35);
  return {
    Arquero: arqueros,
    Defensa: defensas,
    Mediocampista: medios,
    Delantero: campo - defensas - medios,
  };
}

/** The squad of one team: 12 to 18 players, starters first, each group in position order. */
export function crearPlantel(idEquipo: number, genero: string, categoria: string): JugadorJson[] {
  const azar = new Azar(`plantel-${idEquipo}`);
  const total = azar.entero(12, 18);
  const cuantos = cuantosPorPosicion(total);
  const nombres = genero === 'Damas' ? NOMBRES_DAMAS : NOMBRES_VARONES;
  const [desde, hasta] = aniosNacimiento(categoria);
  const usados = new Set<string>();

  const crear = (posicion: Posicion, titular: boolean) => {
    let nombre: string;
    let paterno: string;
    let materno: string;
    do {
      nombre = azar.elegir(nombres);
      if (azar.siguiente() < 0.2) nombre = `${nombre} ${azar.elegir(nombres)}`;
      paterno = azar.elegir(APELLIDOS);
      materno = azar.elegir(APELLIDOS);
    } while (paterno === materno || usados.has(`${nombre} ${paterno}`));
    usados.add(`${nombre} ${paterno}`);
    const nacimiento = `${azar.entero(desde, hasta)}-${dosCifras(azar.entero(1, 12))}-${dosCifras(azar.entero(1, 28))}`;
    return {
      nombre,
      paterno,
      materno,
      posicion,
      titular,
      ci: String(azar.entero(4_000_000, 14_999_999)),
      nacimiento,
    };
  };

  const titulares: ReturnType<typeof crear>[] = [];
  const suplentes: ReturnType<typeof crear>[] = [];
  for (const posicion of POSICIONES) {
    for (let i = 0; i < cuantos[posicion]; i++) {
      const titular = i < TITULARES[posicion];
      (titular ? titulares : suplentes).push(crear(posicion, titular));
    }
  }

  return [...titulares, ...suplentes].map((j, i) => ({
    IdEquipo: idEquipo,
    Nombre: j.nombre,
    NombreCompleto: `${j.nombre} ${j.paterno} ${j.materno}`,
    ApellidoPaterno: j.paterno,
    ApellidoMaterno: j.materno,
    Titular: j.titular ? 'Si' : 'No',
    Foto: `${idEquipo * 100 + i + 1}.png`,
    NombrePosicion: j.posicion,
    CI: j.ci,
    FechaNacimiento: j.nacimiento,
  }));
}
