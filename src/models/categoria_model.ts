import { JsonObject, leerListaObjetos, leerListaTextos, leerObjeto, leerTexto } from './json';

/** One age category of the catalogue. */
export class Categoria {
  constructor(readonly nombre: string) {}

  static fromJson(json: unknown): Categoria {
    return new Categoria(leerTexto(leerObjeto(json, 'categoria'), 'NombreCategoria'));
  }

  toJson(): JsonObject {
    return { NombreCategoria: this.nombre };
  }
}

/** One answer of the catalogue request: the categories of one gender, in display order. */
export class CategoriaResponse {
  constructor(readonly categorias: Categoria[]) {}

  static fromJson(json: unknown): CategoriaResponse {
    const objeto = leerObjeto(json, 'the answer');
    // "Estado" carries nothing we use, but an answer without it is not a catalogue.
    leerTexto(objeto, 'Estado');
    return new CategoriaResponse(leerListaObjetos(objeto, 'categorias').map(Categoria.fromJson));
  }

  toJson(): JsonObject {
    return { categorias: this.categorias.map((c) => c.toJson()) };
  }
}

/** The genders and the men's category names, as the selector first shows them. */
export class CategoriaModel {
  constructor(
    readonly generos: string[],
    readonly categorias: string[],
  ) {}

  static fromJson(json: unknown): CategoriaModel {
    const objeto = leerObjeto(json, 'the catalogue');
    return new CategoriaModel(
      leerListaTextos(objeto, 'genero'),
      leerListaTextos(objeto, 'categoria'),
    );
  }

  toJson(): JsonObject {
    return { genero: [...this.generos], categoria: [...this.categorias] };
  }
}
