// The app's Material pieces, drawn on React Native's own views with the theme's tokens.
export { BarraApp } from './barra_app';
export { BarraInferior, type EntradaBarra } from './barra_inferior';
export { Boton } from './boton';
export { BotonIcono } from './boton_icono';
export { Divisor } from './divisor';
export { EntradaMenu } from './entrada_menu';
export { FilaLista, type LadoFila } from './fila_lista';
export { Icono } from './icono';
export { Pulsable } from './pulsable';
export { Spinner } from './spinner';
export { Tarjeta } from './tarjeta';
export { Texto } from './texto';
