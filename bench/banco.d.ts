/** What the in-page probe (sonda.js) offers the bench through `window.__banco`. */
interface BancoSonda {
  /** First contentful paint, ms, or null before it. */
  fcp(): number | null;
  /** Resolves with the start of the frame after "Velmarino" became visible and tappable. */
  inicio: Promise<number>;
  encontrado(vista: 'tabla' | 'equipos' | 'fixture'): boolean;
  armarToque(vista: 'tabla' | 'equipos' | 'fixture', ruta: string, cuantas: number): void;
  /** Set by armarToque: resolves once the screen is drawn after the tap. */
  toque?: Promise<{ dibujado: number; respuesta: number; inicio: number }>;
  desplazar(
    vista: 'tabla' | 'equipos' | 'fixture',
    cuadros: number,
    paso: number,
  ): Promise<number[]>;
  /** Addresses of the pictures and fonts fetched since `desde` (performance.now()). */
  imagenes(desde: number): string[];
  heap(): number;
}

interface Window {
  __banco: BancoSonda;
}
