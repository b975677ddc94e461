import { CategoriaModel, CategoriaResponse } from '../models/categoria_model';
import { configurarCliente, crearClienteBackend, pedirJson } from './cliente_backend';
import { describirError } from './describir_error';
import { baseBackend } from './direcciones';

const VARONES = 'Varones';
const DAMAS = 'Damas';
/** The one category of the tournament without categories, and of an unknown gender. */
const CATEGORIA_UNICA = 'Sub-15';
const TORNEO_SIN_CATEGORIAS = 1;

/** The category catalogue, one list of names per gender, loaded by each instance for itself. */
export class CategoriaProvider {
  private _categoriasVarones: string[] = [];
  private _categoriasDamas: string[] = [];
  private readonly _url = baseBackend();
  private readonly _cliente = crearClienteBackend();
  private readonly _cancelacion = new AbortController();

  constructor() {
    // Nobody waits for the first load; a failure shows on the next read, which loads again.
    this._preloadCategories().catch(() => undefined);
  }

  /** Loads both lists, men's first; rejects with "Failed to load categories: ..." */
  async _preloadCategories(): Promise<void> {
    try {
      configurarCliente(this._cliente, this._url);
      const { signal } = this._cancelacion;
      const varones = await pedirJson(
        this._cliente,
        '/TraerCategorias',
        { genero: VARONES },
        signal,
      );
      const damas = await pedirJson(this._cliente, '/TraerCategorias', { genero: DAMAS }, signal);
      if (varones.status !== 200 || damas.status !== 200) {
        throw new Error('Failed to load categories');
      }
      const deVarones = CategoriaResponse.fromJson(varones.cuerpo).categorias.map((c) => c.nombre);
      const deDamas = CategoriaResponse.fromJson(damas.cuerpo).categorias.map((c) => c.nombre);
      this._categoriasVarones = deVarones;
      this._categoriasDamas = deDamas;
    } catch (error) {
      throw new Error('Failed to load categories: ' + describirError(error));
    }
  }

  /**
   * Aborts the loads still running and any started later (they fail as usual); the selector
   * calls it when it leaves the screen, so a hung backend does not keep its connections.
   */
  cerrar(): void {
    this._cancelacion.abort();
  }

  private async _cargarSiFalta(): Promise<void> {
    if (this._categoriasVarones.length === 0 || this._categoriasDamas.length === 0) {
      await this._preloadCategories();
    }
  }

  /** The category names of `genero` for tournament `torneo`. */
  async traerCategoria(genero: string, torneo: number): Promise<string[]> {
    await this._cargarSiFalta();
    if (torneo !== TORNEO_SIN_CATEGORIAS) {
      if (genero === VARONES) return [...this._categoriasVarones];
      if (genero === DAMAS) return [...this._categoriasDamas];
    }
    return [CATEGORIA_UNICA];
  }

  /** Both genders, and the men's categories to start with. */
  async traerTorneoCategoria(): Promise<CategoriaModel> {
    await this._cargarSiFalta();
    return new CategoriaModel([VARONES, DAMAS], [...this._categoriasVarones]);
  }
}
