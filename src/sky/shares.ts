// Shares shown as whole numbers must add up to the whole: each rounded down first, then the
// points left over go to the largest remainders (Hamilton's method), so a breakdown never
// reads 99 % or 101 %.

/**
 * Whole-number shares of `whole` in proportion to `weights` (none negative), adding up to
 * `whole` exactly; all zero when every weight is. Equal remainders go to the larger weight,
 * then to the earlier one, so equal weights differ by at most one point.
 */
export function wholeShares(weights: readonly number[], whole = 100): number[] {
  const total = weights.reduce((s, w) => s + w, 0);
  if (!(total > 0)) return weights.map(() => 0);
  const exact = weights.map((w) => (whole * w) / total);
  const shares = exact.map(Math.floor);
  let left = whole - shares.reduce((s, v) => s + v, 0);
  const order = exact
    .map((v, i) => ({ i, rest: v - Math.floor(v), v }))
    .sort((a, b) => b.rest - a.rest || b.v - a.v || a.i - b.i);
  for (const { i } of order) {
    if (left <= 0) break;
    shares[i]!++;
    left--;
  }
  return shares;
}
