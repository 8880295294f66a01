import { Enum_Reward } from "../foundation/CommonEnum";

/** The largest amount one SDK reward may grant. */
export const MAX_SDK_REWARD = 100_000;

/** A reward the SDK granted, checked: a known type and a whole amount above 0 and within bounds, or null. */
export function checkedReward(amount: unknown, type: unknown): { amount: number; type: Enum_Reward } | null {
  if (type !== Enum_Reward.Gold && type !== Enum_Reward.Power) return null;
  if (typeof amount !== "number" || !Number.isFinite(amount)) return null;
  const whole = Math.floor(amount);
  if (whole <= 0 || whole > MAX_SDK_REWARD) return null;
  return { amount: whole, type };
}
