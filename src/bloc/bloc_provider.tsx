import { createContext, ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

import { Bloc } from './bloc';

type BlocClass<B extends Bloc> = abstract new (...args: never[]) => B;

/** The blocs handed down so far, innermost last. */
const BlocsContext = createContext<readonly Bloc[]>([]);

interface BlocProviderProps<B extends Bloc> {
  bloc: B;
  children: ReactNode;
}

/** Hands `bloc` down to its subtree and disposes it when the provider leaves the screen. */
export function BlocProvider<B extends Bloc>({ bloc, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocsContext);
  const value = useMemo(() => [...parent, bloc], [parent, bloc]);

  // Dispose the bloc held at the moment the provider leaves, not the first one.
  const current = useRef(bloc);
  useEffect(() => {
    current.current = bloc;
  }, [bloc]);
  useEffect(() => () => current.current.dispose(), []);

  return <BlocsContext.Provider value={value}>{children}</BlocsContext.Provider>;
}

/**
 * The bloc of exactly class `type` from the nearest `BlocProvider` above; throws when
 * there is none, which is a wiring mistake.
 */
export function useBloc<B extends Bloc>(type: BlocClass<B>): B {
  const blocs = useContext(BlocsContext);
  for (let i = blocs.length - 1; i >= 0; i--) {
    const bloc = blocs[i];
    if (bloc !== undefined && bloc.constructor === type) return bloc as B;
  }
  throw new Error(`BlocProvider.of: no ${type.name} above this screen`);
}

BlocProvider.of = useBloc;
