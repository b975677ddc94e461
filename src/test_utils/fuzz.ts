/**
 * Run counts of the property tests. `npm test` takes each property's quick count; the long
 * pass (`npm run fuzz`) sets FUZZ_RUNS, the count of the cheapest properties, and a costlier
 * property takes its share of it (`parte`), never fewer than its quick count.
 */
export function vueltas(rapidas: number, parte = 1): number {
  const largas = Number(process.env.FUZZ_RUNS);
  if (!Number.isSafeInteger(largas) || largas <= 0) return rapidas;
  return Math.max(rapidas, Math.round(largas * parte));
}
