/*
 * Runs the spark stream for as long as it is mounted. Each timer tick reads the thumb's position,
 * adds one particle, trims the list and stores it with the time, and that state change draws every
 * spark for the same instant. Unmounting stops the timer and takes the remaining sparks with it.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';
import Svg from 'react-native-svg';

import { Spark } from './Spark';
import { SparkPortal } from './SparkLayer';
import { EMIT_EVERY_MS, trimParticles, type SparkParticle } from './sparkRules';

// The layer covers the window as it was when the module loaded.
const WINDOW = Dimensions.get('window');
const LAYER_SHIFT_X = 20;
/**
 * Subtracted at birth, while the layer's own shift adds 20 back: a thumb at 200 gives 175 within
 * the layer and 195 on the screen, if the layer's parent starts at the left edge.
 */
const BIRTH_OFFSET_X = 25;

export type SparkEmitterProps = {
  thumbX: SharedValue<number>;
  y: number;
  particleLifeMs?: number;
  maxTravelPx?: number;
  coneDeg?: number;
  colors?: readonly string[];
  sizeRange?: readonly [number, number];
  style?: StyleProp<ViewStyle>;
};

/**
 * Kept outside the component because the timer's effect depends on them: arrays made anew at each
 * draw would restart the timer on every tick.
 */
const DEFAULT_COLORS = ['#FFD700', '#FFC200', '#FFA500', '#FFB400'] as const;
const DEFAULT_SIZES = [6, 20] as const;

/** A stream of gold sparks born behind the thumb every 20 ms, drawn above the whole screen. */
export const SparkEmitter = memo(function SparkEmitter({
  thumbX,
  y,
  particleLifeMs = 1000,
  maxTravelPx = 100,
  coneDeg = 120,
  colors = DEFAULT_COLORS,
  sizeRange = DEFAULT_SIZES,
  style,
}: SparkEmitterProps) {
  // Counts up and is never reset, so the sparks' keys stay unique even when the timer restarts.
  const nextId = useRef(0);
  const [frame, setFrame] = useState<{ particles: SparkParticle[]; now: number }>(() => ({
    particles: [],
    now: Date.now(),
  }));

  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      // Carries its own copy of the settings, so a changed prop shapes only sparks born later. The
      // height varies by up to 10 px either way.
      const born: SparkParticle = {
        id: nextId.current++,
        x: thumbX.value - BIRTH_OFFSET_X,
        y: y + (Math.random() * 20 - 10),
        created: now,
        particleLifeMs,
        maxTravelPx,
        coneDeg,
        colors,
        sizeRange,
        sprayAngle: 180,
      };
      // Built from the current state, so the effect need not depend on `frame` and restart at each
      // tick.
      setFrame((current) => ({ particles: trimParticles([...current.particles, born], now), now }));
    }, EMIT_EVERY_MS);
    return () => clearInterval(timer);
  }, [thumbX, y, particleLifeMs, maxTravelPx, coneDeg, colors, sizeRange]);

  return (
    <SparkPortal>
      <View pointerEvents="none" style={[styles.layer, style]} testID="spark-emitter">
        <Svg width={WINDOW.width} height={WINDOW.height}>
          {frame.particles.map((particle) => (
            <Spark key={particle.id} {...particle} now={frame.now} />
          ))}
        </Svg>
      </View>
    </SparkPortal>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: LAYER_SHIFT_X,
    top: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    zIndex: 10000,
    elevation: 10000,
  },
});

export default SparkEmitter;
