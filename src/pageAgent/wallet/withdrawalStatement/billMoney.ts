// The agent bill shows amounts in five unit steps, where the rest of the app uses three.

const STEPS: ReadonlyArray<[number, string]> = [
  [100_000_000, '亿元'],
  [10_000_000, '千万元'],
  [1_000_000, '百万元'],
  [10_000, '万元'],
];

function twoDecimals(x: number): string {
  // Half away from zero on the decimal value the user sees (1.005 -> 1.01), not on its binary form.
  const scaled = Math.round(Math.abs(x) * 100 + 1e-7) / 100;
  return (x < 0 ? -scaled : scaled).toFixed(2);
}

export function billMoney(amount: number | string | null | undefined): string {
  if (amount === undefined || amount === null || amount === '') return '0.00 元';
  const x = typeof amount === 'number' ? amount : parseFloat(amount);
  if (!Number.isFinite(x)) return '--';
  if (x === 0) return '0.00 元';
  for (const [unit, name] of STEPS) if (x >= unit) return `${twoDecimals(x / unit)}${name}`;
  return `${twoDecimals(x)}元`;
}
