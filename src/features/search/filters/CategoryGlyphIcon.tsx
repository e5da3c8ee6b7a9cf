/*
 * Draws the icon for a category from the glyph name that the facet rules give it. The names are
 * keys of a fixed table, and the icon drawn can be called something else: 'television' draws Tv
 * and 'cart-outline' draws ShoppingCart.
 */
import Baby from 'lucide-react-native/icons/baby';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Car from 'lucide-react-native/icons/car';
import Dumbbell from 'lucide-react-native/icons/dumbbell';
import Flower from 'lucide-react-native/icons/flower';
import Hammer from 'lucide-react-native/icons/hammer';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import PawPrint from 'lucide-react-native/icons/paw-print';
import Puzzle from 'lucide-react-native/icons/puzzle';
import Shapes from 'lucide-react-native/icons/shapes';
import Shirt from 'lucide-react-native/icons/shirt';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Sofa from 'lucide-react-native/icons/sofa';
import Tv from 'lucide-react-native/icons/tv';
import React from 'react';

import type { CategoryGlyph } from './facetOptions';

// Each icon by its own path: the package root would pull every icon into the bundle.
const ICONS: Record<CategoryGlyph, typeof Puzzle> = {
  'puzzle-outline': Puzzle,
  television: Tv,
  sofa: Sofa,
  'hammer-screwdriver': Hammer,
  dumbbell: Dumbbell,
  'home-outline': House,
  'flower-outline': Flower,
  'car-outline': Car,
  'tshirt-crew-outline': Shirt,
  'briefcase-outline': Briefcase,
  'heart-outline': Heart,
  'baby-face-outline': Baby,
  'paw-outline': PawPrint,
  'cart-outline': ShoppingCart,
  'shape-outline': Shapes,
};

/** The outline glyph of a category's rule. */
export function CategoryGlyphIcon({
  name,
  size = 20,
  color,
}: {
  name: CategoryGlyph;
  size?: number;
  color: string;
}) {
  // The table is a Record over CategoryGlyph, so a glyph name added to that type without an icon
  // here fails the type check instead of giving undefined at this lookup.
  const Icon = ICONS[name];
  // The test id carries the glyph name and not the icon's own, so swapping an icon in the table
  // leaves the ids as they are.
  return <Icon size={size} color={color} strokeWidth={1.8} testID={`category-glyph-${name}`} />;
}
