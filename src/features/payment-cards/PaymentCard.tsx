import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Glyph } from '@/components/ui/Glyph';
import { Colors } from '@/theme/colors';

// The four card marks on the networks' merchant artboard (780 by 500), drawn as vectors so they
// look the same on every platform and at every scale.
const ARTBOARD = '0 0 780 500';

function VisaMark() {
  return (
    <>
      <Rect width={780} height={500} rx={40} fill="#1434CB" />
      <SvgText
        x={390}
        y={318}
        fill="#FFFFFF"
        fontSize={200}
        fontWeight="900"
        fontStyle="italic"
        textAnchor="middle"
        letterSpacing={6}
      >
        VISA
      </SvgText>
    </>
  );
}

function AmexMark() {
  return (
    <>
      <Rect width={780} height={500} rx={40} fill="#016FD0" />
      <Rect x={90} y={110} width={600} height={280} rx={10} fill="none" stroke="#FFFFFF" strokeWidth={14} />
      <SvgText x={390} y={238} fill="#FFFFFF" fontSize={104} fontWeight="900" textAnchor="middle">
        AMERICAN
      </SvgText>
      <SvgText x={390} y={352} fill="#FFFFFF" fontSize={104} fontWeight="900" textAnchor="middle">
        EXPRESS
      </SvgText>
    </>
  );
}

function MastercardMark() {
  return (
    <>
      <Rect width={780} height={500} rx={40} fill="#16366F" />
      <Circle cx={300} cy={250} r={170} fill="#EB001B" />
      <Circle cx={480} cy={250} r={170} fill="#F79E1B" />
      {/* The overlap of the two rings: the lens between them. */}
      <Path d="M390 105.8a170 170 0 0 1 0 288.4a170 170 0 0 1 0-288.4z" fill="#FF5F00" />
    </>
  );
}

function DiscoverMark() {
  return (
    <>
      <Rect width={780} height={500} rx={40} fill="#FFFFFF" stroke="#D9D9D9" strokeWidth={8} />
      <Path d="M0 380h780v80a40 40 0 0 1-40 40H40a40 40 0 0 1-40-40z" fill="#F47216" />
      <SvgText x={80} y={290} fill="#231F20" fontSize={118} fontWeight="700" letterSpacing={2}>
        DISC
      </SvgText>
      <Circle cx={464} cy={250} r={58} fill="#F47216" />
      <SvgText x={530} y={290} fill="#231F20" fontSize={118} fontWeight="700" letterSpacing={2}>
        VER
      </SvgText>
    </>
  );
}

const MARKS = {
  VISA: VisaMark,
  AMEX: AmexMark,
  MASTERCARD: MastercardMark,
  DISCOVER: DiscoverMark,
} as const;

export type PaymentArt = keyof typeof MARKS | 'LINK' | 'BANK' | 'CARD';

/** Which art a brand draws: only the six names, in any letter case; anything else is a plain card. */
export function paymentArtOf(brand: unknown): PaymentArt {
  const name = typeof brand === 'string' ? brand.toUpperCase() : '';
  if (name in MARKS || name === 'LINK' || name === 'BANK') return name as PaymentArt;
  return 'CARD';
}

const LINK_GREEN = '#00D66F';

export type PaymentCardProps = { brand?: string | null; scale?: number };

/** The small picture of a saved payment method: a network's mark, a Link or bank glyph, or a card. */
export const PaymentCard = memo(function PaymentCard({ brand, scale = 1 }: PaymentCardProps) {
  const art = paymentArtOf(brand);
  // The layout box follows the scale and the picture is scaled again about its centre.
  const transform = [{ scale }];
  if (art === 'LINK' || art === 'BANK') {
    return (
      <View style={styles.box} testID={`payment-card-${art.toLowerCase()}`}>
        <View style={{ transform }}>
          <Glyph
            name={art === 'LINK' ? 'link' : 'bank'}
            size={24 * scale}
            color={art === 'LINK' ? LINK_GREEN : Colors.design.secondaryBlue}
          />
        </View>
      </View>
    );
  }
  if (art === 'CARD') {
    return (
      <View style={[styles.gap, { transform }]} testID="payment-card-card">
        <Glyph name="credit-card" size={42 * scale} color={Colors.design.secondaryBlue} />
      </View>
    );
  }
  const Mark = MARKS[art];
  return (
    <View style={[styles.gap, { transform }]} testID={`payment-card-${art.toLowerCase()}`}>
      <Svg width={46 * scale} height={32 * scale} viewBox={ARTBOARD}>
        <G>
          <Mark />
        </G>
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginRight: 10 },
  box: {
    width: 46,
    height: 32,
    marginRight: 10,
    borderRadius: 4,
    backgroundColor: Colors.base.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
