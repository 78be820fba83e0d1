/**
 * An amount rounded to `decimals` places, halves away from zero. Binary
 * fractions sit just below many halves (1.005 is held as 1.00499…), so the
 * shifted amount is first read back at 15 significant digits, which is as far
 * as a double is exact; 1.005 then gives 1.01 and 12.5 gives 13.
 */
export function roundAmount(amount: number, decimals = 0): number {
  if (!Number.isFinite(amount)) return 0;
  const scale = 10 ** decimals;
  const shifted = Number((Math.abs(amount) * scale).toPrecision(15));
  const rounded = Math.round(shifted) / scale;
  return amount < 0 && rounded !== 0 ? -rounded : rounded;
}
