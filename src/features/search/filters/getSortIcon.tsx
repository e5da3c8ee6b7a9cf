/*
 * Turns a sort slug into a drawn icon. One slug has a branch of its own and the others go through
 * a lookup table, while both paths share the size and colour worked out first.
 */
import React from 'react';

import {
  Discount,
  EndingSoon,
  Featured,
  InstantWin,
  Newest,
  RetailHighToLow,
  RetailLowToHigh,
} from '@/components/ui/icons';
import { Gavel } from '@/components/ui/Gavel';
import { Colors } from '@/theme/colors';

export type IconSize = { width?: number; height?: number };

const ICONS: Record<string, typeof Featured> = {
  featured: Featured,
  retail_price_dsc: RetailHighToLow,
  retail_high: RetailHighToLow,
  retail_price_asc: RetailLowToHigh,
  retail_low: RetailLowToHigh,
  discount_dsc: Discount,
  newest: Newest,
  ending_soon: EndingSoon,
  instant_win_price: InstantWin,
};

/** The icon of a sort choice, always black; an unknown slug ("price_drop" among them) gets Featured's. */
export function getSortIcon(slug: string, size: IconSize = {}): React.ReactElement {
  // Each side falls back on its own, so { width: 30 } draws 30 by 22.
  const width = size.width ?? 22;
  const height = size.height ?? 22;
  const color = Colors.base.black;
  // The Gavel also takes a lineWidth, which the shared element below does not pass.
  if (slug === 'lowest_bid')
    return (
      <Gavel width={width} height={height} color={color} lineWidth={1.5} testID="sort-icon-lowest_bid" />
    );
  const Icon = ICONS[slug] ?? Featured;
  return (
    <Icon
      width={width}
      height={height}
      color={color}
      testID={`sort-icon-${ICONS[slug] ? slug : 'featured'}`}
    />
  );
}
