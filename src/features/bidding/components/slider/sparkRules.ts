// Particles of the spark stream that trails the thumb while it is dragged.

export type SparkParticle = {
  id: number;
  x: number;
  y: number;
  created: number;
  particleLifeMs: number;
  maxTravelPx: number;
  coneDeg: number;
  colors: readonly string[];
  sizeRange: readonly [number, number];
  sprayAngle: number;
};

export const EMIT_EVERY_MS = 20;
export const MAX_PARTICLES = 600;
const LIFE_GRACE_MS = 150;

/** Live particles only, and of those at most the newest 600. */
export function trimParticles(list: readonly SparkParticle[], now: number): SparkParticle[] {
  const alive = list.filter((p) => now - p.created < p.particleLifeMs + LIFE_GRACE_MS);
  return alive.length > MAX_PARTICLES ? alive.slice(alive.length - MAX_PARTICLES) : alive;
}

export type SparkLook = { color: string; size: number; angleDeg: number; distance: number; spin: 1 | -1 };

/** A spark's random choices, fixed once at its first drawing. */
export function sparkLook(p: SparkParticle, random: () => number = Math.random): SparkLook {
  const color = p.colors[Math.floor(random() * p.colors.length)] ?? '#FFD700';
  const [low, high] = p.sizeRange;
  return {
    color,
    size: low + (high - low) * random(),
    angleDeg: p.sprayAngle + (random() - 0.5) * p.coneDeg,
    distance: p.maxTravelPx * (0.7 + 0.3 * random()),
    spin: random() < 0.5 ? 1 : -1,
  };
}

/** Where the spark is at `now`, or null once its life is over. */
export function sparkPose(
  p: SparkParticle,
  look: SparkLook,
  now: number,
): { x: number; y: number; rotateDeg: number } | null {
  const q = Math.min(1, (now - p.created) / p.particleLifeMs);
  if (q >= 1) return null;
  const theta = (look.angleDeg * Math.PI) / 180;
  return {
    x: p.x + look.distance * Math.cos(theta) * q,
    y: p.y + look.distance * Math.sin(theta) * q,
    rotateDeg: 560 * look.spin * q,
  };
}
