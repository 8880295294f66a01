/** Maps linear progress 0..1 to eased progress (which may leave 0..1 on the way, e.g. back and elastic). */
export type Ease = (t: number) => number;

const BACK_OVERSHOOT = 1.70158;
const ELASTIC_PERIOD = 0.3;

/** Starts slow: t to the power of rate. */
export const easeIn =
  (rate: number): Ease =>
  (t) =>
    t ** rate;

/** Ends slow: t to the power of 1/rate. */
export const easeOut =
  (rate: number): Ease =>
  (t) =>
    t ** (1 / rate);

/** Slow at both ends, the power `rate` on each half. */
export const easeInOut =
  (rate: number): Ease =>
  (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * u ** rate : 1 - 0.5 * (2 - u) ** rate;
  };

/** Starts slow, along a quarter sine. */
export const easeSineIn = (): Ease => (t) => 1 - Math.cos((t * Math.PI) / 2);
/** Ends slow, along a quarter sine. */
export const easeSineOut = (): Ease => (t) => Math.sin((t * Math.PI) / 2);
/** Slow at both ends, along half a cosine. */
export const easeSineInOut = (): Ease => (t) => -0.5 * (Math.cos(Math.PI * t) - 1);

/** Pulls back below 0 before going forward. */
export const easeBackIn = (): Ease => (t) => t * t * ((BACK_OVERSHOOT + 1) * t - BACK_OVERSHOOT);
/** Overshoots past 1 and settles back. */
export const easeBackOut = (): Ease => (t) => {
  const u = t - 1;
  return u * u * ((BACK_OVERSHOOT + 1) * u + BACK_OVERSHOOT) + 1;
};

/** Starts slow: t squared. */
export const easeQuadIn = (): Ease => (t) => t * t;
/** Ends slow: the mirror of t squared. */
export const easeQuadOut = (): Ease => (t) => t * (2 - t);

/** Bounces to rest at 1, like a dropped ball. */
export const easeBounceOut = (): Ease => (t) => {
  const k = 7.5625;
  if (t < 1 / 2.75) return k * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return k * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return k * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return k * u * u + 0.984375;
};

/** Overshoots and springs back around 1, dying away. */
export const easeElasticOut = (): Ease => (t) => {
  if (t <= 0 || t >= 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * Math.PI * 2) / ELASTIC_PERIOD) + 1;
};
