/*
 * Builds the tour's tip slides, each a picture above a title and some text. Every slide component
 * hands its art and translated text to Slide, which measures the text once it is laid out and
 * passes that height to the picture. ImageResized then works out how tall the picture may be in
 * the current window. TIP_SLIDES fixes the order in which the slides are listed.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme';

import { HowToCard } from './OnboardingPanel';
import { IllustrationView, TIP_ART, type Illustration } from '@/components/ui/tipArt';

/** The condition codes of the second slide; fixed English in both languages. */
export const conditionsData = [
  {
    label: 'LIKE NEW',
    description: 'Appears to be in new condition.',
    backgroundColor: Colors.conditions.like_new,
  },
  {
    label: 'OPEN BOX',
    description: 'Potentially used previously.',
    backgroundColor: Colors.conditions.open_box,
  },
  {
    label: 'DAMAGED',
    description: 'Incomplete or may not function for its intended purpose.',
    backgroundColor: Colors.conditions.damaged,
  },
] as const;

/** The picture's height: its natural height at full width, less 50, but never more than the room left. */
export function imageHeight(
  window: { width: number; height: number },
  ratio: number,
  contentH: number,
): number {
  // The room left under the window's height after the content and a further 32. With a window 800
  // high and content of 650 that is 118; content taller than the window gives 0, not a negative
  // height.
  const free = Math.max(0, window.height - contentH - 32);
  // For a window 400 by 800 and a ratio of 1.6, the natural height is 400 / 1.6 - 50 = 200. With
  // content of 500 the free room is 268, so 200 stands; with content of 650 only 118 is free and
  // the picture shrinks to that. The outer maximum covers very wide pictures, where taking off 50
  // would go below zero.
  return Math.max(0, Math.min(window.width / ratio - 50, free));
}

/** The slide's picture, shrunk on short screens so the text and Continue stay in view. */
export function ImageResized({ source, contentH }: { source: Illustration; contentH: number }) {
  // The hook follows the window, so turning or resizing the screen works the height out anew.
  const window = useWindowDimensions();
  // The ratio is width over height. A ratio of 0 is replaced by 1, since dividing by it would give
  // an infinite height that only the free room would limit.
  const height = imageHeight(window, source.ratio || 1, contentH);
  return (
    <View style={[HowToCard.image, { height }]}>
      <IllustrationView art={source} width={Math.min(window.width, 350)} height={height} />
    </View>
  );
}

const Bold = ({ children }: { children: ReactNode }) => (
  <ThemedText variant="p16Medium" color={Colors.design.dark}>
    {children}
  </ThemedText>
);

/**
 * The shared frame of the slides. It is drawn first with the text height unknown, and again once
 * the text has been measured.
 */
function Slide({
  art,
  title,
  children,
  tall = false,
}: {
  art: Illustration;
  title: string;
  children: ReactNode;
  tall?: boolean;
}) {
  // Zero means not measured yet. React skips a set to the same number, so repeated layout events
  // with an unchanged height cause no further drawing.
  const [textHeight, setTextHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTextHeight(event.nativeEvent.layout.height);
  // Before the first measurement the content counts as 0, so the picture is limited only by the
  // window. Afterwards 200 is added to the text: a text 250 high counts as 450, which leaves 318
  // for the picture in a window 800 high.
  return (
    <View style={HowToCard.card} testID={`slide-${art.name}`}>
      <ImageResized source={art} contentH={textHeight ? textHeight + 200 : 0} />
      <View style={HowToCard.text} onLayout={onLayout}>
        <ThemedText variant="h3" style={HowToCard.title}>
          {title}
        </ThemedText>
        <View style={tall ? styles.tall : undefined}>{children}</View>
      </View>
    </View>
  );
}

function Paragraph({ children, tall = false }: { children: ReactNode; tall?: boolean }) {
  // The false entry that `tall` leaves when unset is ignored by React Native. When set, the tall
  // style comes last and so overrides the common one where they overlap.
  return <ThemedText style={[HowToCard.paragraph, tall && HowToCard.tallParagraph]}>{children}</ThemedText>;
}

/**
 * Sentences are joined from several translations around the bold part. JSX drops the line breaks
 * between the pieces, so any blank before or after the bold words must be in the translated texts
 * themselves. The full stop after the bold part is written here, not in the translation.
 */
export function DailyAuctions() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[0]} title={t('onboarding.slide_daily_auctions_title')}>
      <Paragraph>
        {t('onboarding.slide_daily_auctions_start_at')}
        <Bold>{t('onboarding.slide_daily_auctions_just_1')}</Bold>.
      </Paragraph>
      <Paragraph>
        {t('onboarding.slide_daily_auctions_thousands')}
        <Bold>{t('onboarding.slide_daily_auctions_every_day')}</Bold>.
      </Paragraph>
    </Slide>
  );
}

/**
 * Only the title goes through translation. The label is also the row's key, so two conditions must
 * not share one.
 */
export function ConditionCodes() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[1]} title={t('onboarding.slide_condition_codes_title')}>
      {conditionsData.map((entry) => (
        <View key={entry.label} style={styles.condition}>
          <TextBadge text={entry.label} bgColor={entry.backgroundColor} textStyle={styles.badgeText} />
          <ThemedText variant="p16" color={Colors.design.darkGrey} style={styles.description}>
            {entry.description}
          </ThemedText>
        </View>
      ))}
    </Slide>
  );
}

export function BidConfidence() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[2]} title={t('onboarding.slide_bid_confidence_title')}>
      <Paragraph>{t('onboarding.slide_bid_confidence_protect')}</Paragraph>
      <Paragraph>
        <Bold>{t('onboarding.slide_bid_confidence_ba')}</Bold>
        {t('onboarding.slide_bid_confidence_optional')}
      </Paragraph>
      <Paragraph>
        <Bold>{t('onboarding.slide_bid_confidence_return')}</Bold>.
      </Paragraph>
    </Slide>
  );
}

/**
 * Both paragraphs end with a translated piece, so here the closing punctuation has to come from
 * the translation, unlike in DailyAuctions.
 */
export function GreatDeal() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[3]} title={t('onboarding.slide_great_deal_title')}>
      <Paragraph>
        {t('onboarding.slide_great_deal_watchlist')}
        <Bold>{t('onboarding.slide_great_deal_watchlist_bold')}</Bold>
        {t('onboarding.slide_great_deal_never_miss')}
      </Paragraph>
      <Paragraph>
        {t('onboarding.slide_great_deal_alert')}
        <Bold>{t('onboarding.slide_great_deal_alert_bold')}</Bold>
        {t('onboarding.slide_great_deal_before_close')}
      </Paragraph>
    </Slide>
  );
}

export function ChoosePrice() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[4]} title={t('onboarding.slide_choose_price_title')}>
      <Paragraph tall>
        {t('onboarding.slide_choose_price_max_bid')}
        <Bold>{t('onboarding.slide_choose_price_max_bid_bold')}</Bold>
        {t('onboarding.slide_choose_price_max_bid_suffix')}
      </Paragraph>
      <Paragraph tall>
        {t('onboarding.slide_choose_price_protected')}
        <Bold>{t('onboarding.slide_choose_price_protected_bold')}</Bold>
        {t('onboarding.slide_choose_price_sniping')}
      </Paragraph>
    </Slide>
  );
}

/**
 * The two paragraphs end differently: the first gets its full stop here, the second takes its
 * ending from the translated suffix.
 */
export function WinPickup() {
  const { t } = useTranslation();
  return (
    <Slide art={TIP_ART[5]} title={t('onboarding.slide_win_pickup_title')}>
      <Paragraph tall>
        {t('onboarding.slide_win_pickup_warehouse')}
        <Bold>{t('onboarding.slide_win_pickup_3_days')}</Bold>.
      </Paragraph>
      <Paragraph tall>
        {t('onboarding.slide_win_pickup_transfer')}
        <Bold>{t('onboarding.slide_win_pickup_transfer_bold')}</Bold>
        {t('onboarding.slide_win_pickup_transfer_suffix')}
      </Paragraph>
    </Slide>
  );
}

/**
 * The positions match the TIP_ART indexes the slides use, 0 to 5. Moving an entry changes only the
 * order, as each slide names its own art. These are components, not plain functions to call: each
 * uses a hook and must be rendered as an element.
 */
export const TIP_SLIDES = [DailyAuctions, ConditionCodes, BidConfidence, GreatDeal, ChoosePrice, WinPickup];

const styles = StyleSheet.create({
  tall: {},
  condition: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  badgeText: { color: Colors.base.white, fontSize: 11 },
  description: { marginLeft: 10, flex: 1 },
});
