/** Ring speed (deg/s) for a ring radius: the knives keep one rim speed, baseRadius x speedFactor / radius. */
export function ringSpeedForRadius(baseRadius: number, speedFactor: number, radius: number): number {
  return (baseRadius * speedFactor) / radius;
}
