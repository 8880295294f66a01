/*
 * Pins the texts of the number and time formats with tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { getNumK, getNumString, getTimeSecondStr } from "../../src/foundation/NumberFormat";

describe("number formats", () => {
  // Digits are cut, not rounded: 9999 gives 9.99k and 9.9k. The short form drops a zero decimal
  // and stays in k beyond a million.
  it.each([
    [999, "999", "999"],
    [1000, "1.00k", "1k"],
    [1050, "1.05k", "1k"],
    [1100, "1.10k", "1.1k"],
    [1234, "1.23k", "1.2k"],
    [9999, "9.99k", "9.9k"],
    [10000, "10.00k", "10k"],
    [100000, "100.00k", "100k"],
    [123456, "123.45k", "123.4k"],
    [999999, "999.99k", "999.9k"],
    [1000000, "1.00m", "1000k"],
    [1234567, "1.23m", "1234.5k"],
    [1500000, "1.50m", "1500k"],
    [1234567890, "1234.56m", "1234567.8k"],
  ])("%d: general %s, short %s", (n, general, short) => {
    expect([getNumString(n), getNumK(n)]).toEqual([general, short]);
  });
});

describe("time format", () => {
  // Hours appear from 3600 s on and wrap at 60, so 216000 s reads as zero.
  it.each([
    [0, "00:00"],
    [5, "00:05"],
    [60, "01:00"],
    [179, "02:59"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [215999, "59:59:59"],
    [216000, "00:00"],
  ])("%d s -> %s", (s, text) => {
    expect(getTimeSecondStr(s)).toBe(text);
  });
});
