/** Invented clubs, people and grounds the demo draws its sample data from. */

export interface Pais {
  /**
   * Spanish name with its accents, as in "Perú" or "España"; the plain ASCII form of the country
   * is "sigla".
   */
  nombre: string;
  /** Lower-case ISO alpha-2 code; the app's flag pictures are named by it. */
  sigla: string;
}

/**
 * A club has no id field, so its name is what tells it from the others in this data. The names in
 * CLUBES all differ, and a new entry has to keep it that way.
 */
export interface Club {
  nombre: string;
  /**
   * Points at one of the shared country constants below rather than at a copy, so a field changed
   * through one club would change for every club of that country.
   */
  pais: Pais;
  /** Main and second colour of the kit, as `#rrggbb`. */
  colores: readonly [string, string];
}

/**
 * Every field is text, coordinates and id included, which matches the string-typed idcancha,
 * latitud, longitud, direccion and cancha of PartidoJson.
 */
export interface Cancha {
  /**
   * A number written as text, unique within CANCHAS.
   */
  id: string;
  nombre: string;
  direccion: string;
  /**
   * Decimal degrees, negative south of the equator. Text keeps the digits as written: "-17.7290"
   * passed through a number would come back as -17.729.
   */
  latitud: string;
  /**
   * Decimal degrees, negative west of Greenwich, kept as text for the same reason.
   */
  longitud: string;
}

/**
 * One object per country, so the clubs of a country cannot disagree about its name or code. Keep
 * each code at two lower-case ASCII letters: the server test holds the Sigla of the teams it lists
 * to exactly that pattern.
 */
const BO: Pais = { nombre: 'Bolivia', sigla: 'bo' };
const AR: Pais = { nombre: 'Argentina', sigla: 'ar' };
const PE: Pais = { nombre: 'Perú', sigla: 'pe' };
const CL: Pais = { nombre: 'Chile', sigla: 'cl' };
const PY: Pais = { nombre: 'Paraguay', sigla: 'py' };
const BR: Pais = { nombre: 'Brasil', sigla: 'br' };
const UY: Pais = { nombre: 'Uruguay', sigla: 'uy' };
const CO: Pais = { nombre: 'Colombia', sigla: 'co' };
const EC: Pais = { nombre: 'Ecuador', sigla: 'ec' };
const ES: Pais = { nombre: 'España', sigla: 'es' };
const VE: Pais = { nombre: 'Venezuela', sigla: 've' };
const MX: Pais = { nombre: 'México', sigla: 'mx' };

/** The host club; it plays in every tournament and category. */
export const CLUB_ANFITRION = 'Academia Lorvanta';

/** A name long enough to wrap in a standings row. */
export const CLUB_NOMBRE_LARGO =
  'Asociación Deportiva y Cultural Juventud Unida de San Cristóbal de las Lomas';

/**
 * 42 clubs, the host first. The largest category the server test checks has 16 + 6 + 6 = 28 teams,
 * and one of them must have a name of more than 60 characters. CLUB_NOMBRE_LARGO, with 76, is the
 * only name here that long, so shortening or dropping it breaks that test.
 */
export const CLUBES: readonly Club[] = [
  { nombre: CLUB_ANFITRION, pais: BO, colores: ['#4e8939', '#ffffff'] },
  { nombre: 'Club Atlético Velmar', pais: BO, colores: ['#1f3c88', '#f2c12e'] },
  { nombre: 'Deportivo Los Andes', pais: AR, colores: ['#6cace4', '#ffffff'] },
  { nombre: 'Unión Pampa Alta', pais: AR, colores: ['#c8102e', '#1a1a1a'] },
  { nombre: 'Sociedade Esportiva Vila Serena', pais: BR, colores: ['#ffd100', '#007a33'] },
  { nombre: 'Estrella del Valle', pais: BO, colores: ['#7a1f3d', '#f4e3b2'] },
  { nombre: 'Juventud Altiplano', pais: PE, colores: ['#d52b1e', '#ffffff'] },
  { nombre: 'Real Cordillera', pais: CL, colores: ['#0033a0', '#d52b1e'] },
  { nombre: 'Atlético Puerto Azul', pais: UY, colores: ['#75aadb', '#0b1f3a'] },
  { nombre: 'Club Deportivo Ceibo Verde', pais: PY, colores: ['#00843d', '#e4002b'] },
  { nombre: 'Rayo del Sur', pais: CO, colores: ['#fcd116', '#003893'] },
  { nombre: 'Independiente Lomas Claras', pais: AR, colores: ['#e03c31', '#ffffff'] },
  { nombre: 'Academia Cóndor Dorado', pais: EC, colores: ['#1a1a1a', '#e1b000'] },
  { nombre: 'Club Social Brisas del Lago', pais: PE, colores: ['#00a3e0', '#ffffff'] },
  { nombre: 'Escuela de Fútbol Nuevo Horizonte', pais: CO, colores: ['#ff6a13', '#002d72'] },
  { nombre: 'Deportivo Santa Inés', pais: EC, colores: ['#5b2c83', '#ffffff'] },
  { nombre: 'Unión Marítima de Bahía Quieta', pais: CL, colores: ['#003b6f', '#9bcbeb'] },
  { nombre: 'CD Alborada Juvenil', pais: ES, colores: ['#aa151b', '#f1bf00'] },
  { nombre: 'Racing Los Pinares', pais: ES, colores: ['#2e7d32', '#ffffff'] },
  { nombre: 'Fortaleza del Norte', pais: PY, colores: ['#8b0000', '#1a1a1a'] },
  { nombre: 'Club Atlético Monte Sereno', pais: UY, colores: ['#ffffff', '#1c3f94'] },
  { nombre: 'Tormenta de Palmares', pais: VE, colores: ['#7b1e2b', '#ffcc00'] },
  { nombre: 'Deportivo Piedra Blanca', pais: BO, colores: ['#ffffff', '#4a4a4a'] },
  { nombre: 'Club Lapacho Florido', pais: PY, colores: ['#e75480', '#ffffff'] },
  { nombre: 'Esporte Clube Mata Verde', pais: BR, colores: ['#006b3f', '#ffffff'] },
  { nombre: 'Club Deportivo Volcán Nevado', pais: EC, colores: ['#b22222', '#e8e8e8'] },
  { nombre: 'Atlético Quebrada Honda', pais: CO, colores: ['#004d40', '#ffb300'] },
  { nombre: 'Unión Viñedos del Sur', pais: CL, colores: ['#6d214f', '#f8c291'] },
  { nombre: 'Club Juvenil Mar Dulce', pais: UY, colores: ['#0097a7', '#ffffff'] },
  { nombre: 'Deportivo Aguas Calientes', pais: PE, colores: ['#f57c00', '#1a1a1a'] },
  { nombre: 'Club Deportivo Los Tajibos', pais: BO, colores: ['#ec407a', '#2e7d32'] },
  { nombre: 'Sol de Mayo Fútbol Club', pais: AR, colores: ['#ffc72c', '#75aadb'] },
  { nombre: 'Atlético Llanos Orientales', pais: VE, colores: ['#cf142b', '#00247d'] },
  { nombre: 'Club Deportivo Tierra Roja', pais: MX, colores: ['#a52a2a', '#ffffff'] },
  { nombre: 'Academia Águilas del Bosque', pais: MX, colores: ['#006847', '#ce1126'] },
  { nombre: 'CF Olivar de Poniente', pais: ES, colores: ['#556b2f', '#fdf5e6'] },
  { nombre: 'Club Atlético Río Manso', pais: CL, colores: ['#1565c0', '#ffffff'] },
  { nombre: 'Deportivo Colinas de Oro', pais: CO, colores: ['#d4a017', '#3b2f2f'] },
  { nombre: 'Club Deportivo Nueva Esperanza', pais: BO, colores: ['#00897b', '#ffffff'] },
  { nombre: CLUB_NOMBRE_LARGO, pais: PE, colores: ['#283593', '#ffffff'] },
  { nombre: 'Real Valle Escondido', pais: BO, colores: ['#311b92', '#ffd54f'] },
  { nombre: 'Club Atlético Sierra Morena', pais: ES, colores: ['#1b5e20', '#ffeb3b'] },
];

/**
 * Given names for any squad whose genero is not exactly "Damas", an empty genero included.
 * crearPlantel draws again while a first name and paternal surname are already taken in the squad,
 * so this list times APELLIDOS must offer clearly more pairs than the 18 players of the largest
 * squad; 32 × 40 = 1280 leaves plenty of room.
 */
export const NOMBRES_VARONES: readonly string[] = [
  'Mateo',
  'Santiago',
  'Sebastián',
  'Thiago',
  'Joaquín',
  'Benjamín',
  'Lucas',
  'Martín',
  'Nicolás',
  'Diego',
  'Gabriel',
  'Emiliano',
  'Tomás',
  'Agustín',
  'Samuel',
  'Daniel',
  'Alejandro',
  'Leonardo',
  'Maximiliano',
  'Facundo',
  'Iker',
  'Bruno',
  'Gael',
  'Dylan',
  'Ángel',
  'Julián',
  'Valentín',
  'Matías',
  'Rodrigo',
  'Andrés',
  'Adrián',
  'Óscar',
];

/**
 * Given names for squads whose genero is exactly "Damas". Entries such as "Ana Belén" already hold
 * two names, so a space does not mark where a given name ends. The list needs the same room as the
 * one above, because the same retry loop draws from it.
 */
export const NOMBRES_DAMAS: readonly string[] = [
  'Valentina',
  'Sofía',
  'Camila',
  'Isabella',
  'Martina',
  'Lucía',
  'Ximena',
  'Renata',
  'Valeria',
  'Mariana',
  'Daniela',
  'Gabriela',
  'Antonella',
  'Catalina',
  'Emilia',
  'Julieta',
  'Florencia',
  'Abril',
  'Paula',
  'Regina',
  'Micaela',
  'Josefina',
  'Sara',
  'Noelia',
  'Ana Belén',
  'María José',
  'Fernanda',
  'Agustina',
  'Jimena',
  'Rocío',
  'Inés',
  'Mía',
];

/**
 * Each player gets two surnames from this list, and crearPlantel repeats the draw while both are
 * equal. At least two different entries are therefore required: with a single one the loop would
 * never end.
 */
export const APELLIDOS: readonly string[] = [
  'Gutiérrez',
  'Fernández',
  'Rodríguez',
  'Mamani',
  'Quispe',
  'Vargas',
  'Rojas',
  'Flores',
  'Suárez',
  'Méndez',
  'Castro',
  'Ortiz',
  'Romero',
  'Herrera',
  'Aguilar',
  'Salazar',
  'Peña',
  'Cárdenas',
  'Villarroel',
  'Montaño',
  'Arce',
  'Céspedes',
  'Zambrana',
  'Paredes',
  'Ibáñez',
  'Núñez',
  'Medina',
  'Rivero',
  'Benítez',
  'Álvarez',
  'Sánchez',
  'Durán',
  'Espinoza',
  'Cabrera',
  'Molina',
  'Ríos',
  'Torrico',
  'Saavedra',
  'Pardo',
  'Villca',
];

/**
 * Five grounds with ids "1" to "5". Each entry carries its own address and coordinates, so moving
 * a ground means changing direccion, latitud and longitud together.
 */
export const CANCHAS: readonly Cancha[] = [
  {
    id: '1',
    nombre: 'Estadio Municipal de Velmar',
    direccion: 'Av. del Estadio s/n, Velmar',
    latitud: '-17.7838',
    longitud: '-63.1812',
  },
  {
    id: '2',
    nombre: 'Complejo Deportivo Lorvanta',
    direccion: 'Calle Los Ceibos 1450, Velmar',
    latitud: '-17.7541',
    longitud: '-63.2097',
  },
  {
    id: '3',
    nombre: 'Cancha Los Almendros',
    direccion: 'Av. Las Américas y 3er Anillo, Velmar',
    latitud: '-17.8012',
    longitud: '-63.1655',
  },
  {
    id: '4',
    nombre: 'Campo Deportivo El Trébol',
    direccion: 'Camino a Puerto Lindo km 4',
    latitud: '-17.7290',
    longitud: '-63.1478',
  },
  {
    id: '5',
    nombre: 'Estadio Juvenil San Roque',
    direccion: 'Calle Sucre 210, barrio San Roque',
    latitud: '-17.7723',
    longitud: '-63.1960',
  },
];

/** Kick-off times of a matchday, in order. */
export const HORARIOS: readonly string[] = [
  '08:30',
  '09:45',
  '11:00',
  '14:30',
  '15:45',
  '17:00',
  '18:15',
];
