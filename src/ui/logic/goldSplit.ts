/** The gold each of `coins` coins carries: the whole share each, the last one the remainder. */
export function splitGold(coins: number, total: number): number[] {
  if (coins <= 0) return [];
  const share = Math.floor(total / coins);
  const amounts = Array.from({ length: coins }, () => share);
  amounts[coins - 1] = total - share * (coins - 1);
  return amounts;
}
