import { Observable, ReplaySubject } from 'rxjs';

/**
 * A replayable stream of lists: late listeners get the latest list first. Pushes after
 * `close` are dropped, since a fetch may finish after its screen has gone.
 */
export class ListaStream<T> {
  private readonly _subject = new ReplaySubject<T[]>(1);
  private _cerrado = false;

  push(lista: T[]): void {
    if (!this._cerrado) this._subject.next(lista);
  }

  /** A read-only view; a new one on each call. */
  get stream(): Observable<T[]> {
    return this._subject.asObservable();
  }

  get cerrado(): boolean {
    return this._cerrado;
  }

  close(): void {
    if (this._cerrado) return;
    this._cerrado = true;
    this._subject.complete();
  }
}
