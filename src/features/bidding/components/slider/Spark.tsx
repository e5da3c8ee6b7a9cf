import React, { useState } from 'react';
import { Polygon } from 'react-native-svg';

import { sparkLook, sparkPose, type SparkLook, type SparkParticle } from './sparkRules';

/** One particle: a small triangle turning about its centroid as it flies. */
export function Spark({ now, ...particle }: SparkParticle & { now: number }) {
  // Drawn once per particle: its look stays for the particle's whole flight.
  const [look] = useState<SparkLook>(() => sparkLook(particle));
  const pose = sparkPose(particle, look, now);
  if (!pose) return null;
  const s = look.size;
  // Corners (0,0), (s,0), (0.25s,0.5s) taken about their centroid.
  const cx = (0 + s + 0.25 * s) / 3;
  const cy = (0 + 0 + 0.5 * s) / 3;
  const points = `${-cx},${-cy} ${s - cx},${-cy} ${0.25 * s - cx},${0.5 * s - cy}`;
  return (
    <Polygon
      points={points}
      fill={look.color}
      transform={`translate(${pose.x} ${pose.y}) rotate(${pose.rotateDeg})`}
    />
  );
}

export default Spark;
