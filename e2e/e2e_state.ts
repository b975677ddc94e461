/** What the global setup started, kept for the global teardown (both run in the runner process). */
export interface E2eState {
  close(): Promise<void>;
}

const KEY = Symbol.for('club-lorvanta.e2e-state');

type Holder = { [KEY]?: E2eState };

export function saveState(state: E2eState): void {
  (globalThis as Holder)[KEY] = state;
}

export function takeState(): E2eState | undefined {
  const holder = globalThis as Holder;
  const state = holder[KEY];
  delete holder[KEY];
  return state;
}
