// The general, short and time formats of the screens.

/** A number of 1000 or more in thousands (millions from a million on): whole units, two truncated decimals. */
export function unitDigits(n: number): { whole: number; d1: number; d2: number; suffix: string } {
  const [unit, suffix] = n >= 1000000 ? [1000000, "m"] : [1000, "k"];
  return {
    whole: Math.floor(n / unit),
    d1: Math.floor((n % unit) / (unit / 10)),
    d2: Math.floor((n % (unit / 10)) / (unit / 100)),
    suffix,
  };
}

/** Below 1000 unchanged, else thousands (millions) with two truncated decimals: 1.05k, 123.45k, 1.23m. */
export function getNumString(n: number): string {
  if (n < 1000) return String(n);
  const { whole, d1, d2, suffix } = unitDigits(n);
  return `${whole}.${d1}${d2}${suffix}`;
}

/** Below 1000 unchanged, else thousands truncated to one decimal without a trailing ".0": 1.1k, 10k, 1500k. */
export function getNumK(n: number): string {
  if (n < 1000) return String(n);
  const q = n % 1000 === 0 ? n / 1000 : Math.floor(n / 100) / 10;
  return `${q}k`;
}

/** One field of the time format: "0" before n below 10, n alone below 60, else "00". */
export function getTimestrDouble(n: number): string {
  const whole = Math.floor(n);
  if (whole < 10) return `0${whole}`;
  if (whole < 60) return String(whole);
  return "00";
}

/** mm:ss below an hour, hh:mm:ss below 60 hours, else "00:00". */
export function getTimeSecondStr(s: number): string {
  if (s < 60) return `00:${getTimestrDouble(s)}`;
  if (s < 3600) return `${getTimestrDouble(Math.floor(s / 60))}:${getTimestrDouble(s % 60)}`;
  if (s < 216000) {
    const rest = s % 3600;
    return [Math.floor(s / 3600), Math.floor(rest / 60), rest % 60].map(getTimestrDouble).join(":");
  }
  return "00:00";
}
