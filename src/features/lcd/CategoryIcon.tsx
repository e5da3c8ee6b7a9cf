import Baby from 'lucide-react-native/icons/baby';
import Bed from 'lucide-react-native/icons/bed';
import Drill from 'lucide-react-native/icons/drill';
import Dog from 'lucide-react-native/icons/dog';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Flower from 'lucide-react-native/icons/flower';
import Microwave from 'lucide-react-native/icons/microwave';
import Monitor from 'lucide-react-native/icons/monitor';
import Shapes from 'lucide-react-native/icons/shapes';
import WashingMachine from 'lucide-react-native/icons/washing-machine';
import React from 'react';
import { View } from 'react-native';

// Each icon by its own path: the package root would pull every icon into the bundle.
const ICONS: Record<string, typeof Monitor> = {
  monitor: Monitor,
  'washing-machine': WashingMachine,
  baby: Baby,
  bed: Bed,
  flower: Flower,
  dumbbell: Dumbbell,
  drill: Drill,
  dog: Dog,
  shapes: Shapes,
  microwave: Microwave,
};

/** A deal category's line icon in a fixed slot, so the rows' texts line up; empty without one. */
export function CategoryIcon({
  name,
  size = 20,
  color,
}: {
  name: string | null;
  size?: number;
  color: string;
}) {
  const Icon = name ? ICONS[name] : undefined;
  return (
    <View style={{ width: size, height: size }} testID={`CategoryIcon-${name ?? 'none'}`}>
      {Icon ? <Icon size={size} color={color} strokeWidth={1.8} /> : null}
    </View>
  );
}
