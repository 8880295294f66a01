/** Checks a string property against its allowed values, so a misspelt value in a prefab fails loudly. */
export function choice<T extends string>(owner: string, allowed: readonly T[], value: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new Error(`${owner} must be one of ${allowed.map((a) => `"${a}"`).join(", ")}, not "${value}"`);
  }
  return value as T;
}
