/** Base of every bloc: something a `BlocProvider` can end. */
export abstract class Bloc {
  abstract dispose(): void;
}
