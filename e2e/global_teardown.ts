import { takeState } from './e2e_state';

/** Stops the servers of the global setup and removes the export. */
export default async function globalTeardown(): Promise<void> {
  await takeState()?.close();
}
