/*
 * Draws the UI kit on one page, a function per titled section, with literal props in place of app
 * data. The screen passes the sections nothing; those that react to presses hold their own state,
 * so a toggle or an open sheet redraws its own section alone. Colours within a palette, font
 * variants, glyph names and conditions are read from their modules and follow changes there, while
 * palettes and icons are listed by hand. Sections that show times read the clock once when they
 * mount and build their dates from that moment.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { AcccountOption } from '@/components/ui/AcccountOption';
import { AccountOptionCount } from '@/components/ui/AccountOptionCount';
import { AccountPageHeader } from '@/components/ui/AccountPageHeader';
import { AccountSwitch } from '@/components/ui/AccountSwitch';
import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { BuildingsSliderHorizontalSlider } from '@/components/ui/BuildingsSliderHorizontalSlider';
import { Button } from '@/components/ui/Button';
import { ConditionBadge } from '@/components/ui/ConditionBadge';
import { Condition, Transferability } from '@/components/ui/conditions';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { CountdownTimerSmall } from '@/components/ui/CountdownTimerSmall';
import { CustomPageHeader } from '@/hooks/headers/CustomPageHeader';
import { Divider } from '@/components/ui/Divider';
import { DottedLine } from '@/components/ui/DottedLine';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { Glyph, GLYPH_NAMES } from '@/components/ui/Glyph';
import { GradientHeader } from '@/components/ui/GradientHeader';
import { HapticTab } from '@/components/ui/HapticTab';
import * as Icons from '@/components/ui/icons';
import { IconTextPill } from '@/components/ui/IconTextPill';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { NavigationButton } from '@/components/ui/NavigationButton';
import { NoResults } from '@/components/ui/NoResults';
import { PageMainTabs } from '@/components/ui/PageMainTabs';
import { PageSubTabs } from '@/components/ui/PageSubTabs';
import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { SelectPicker } from '@/components/ui/SelectPicker';
import { ShippingConfirmAlert } from '@/components/ui/ShippingConfirmAlert';
import { SquareButton } from '@/components/ui/SquareButton';
import { StarHollow, StarNav, StarSolid } from '@/components/ui/Stars';
import { StyledButton } from '@/components/ui/StyledButton';
import { TabButton } from '@/components/ui/TabButton';
import { Account, BlankWatchlist, Browse, Home, More } from '@/components/ui/TabIcons';
import { TextBadge } from '@/components/ui/TextBadge';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { Tooltip } from '@/components/ui/Tooltip';
import { TransferSymbol } from '@/components/ui/TransferSymbol';
import { formatCurrencyUS } from '@/helpers/currency';
import {
  formatDate,
  formatNewDateToMonthDay,
  formatNewDateToMonthDayUTC,
  hasDatePass,
  HOUR_MS,
  isSameLocalDay,
} from '@/helpers/dates';
import { Colors, Fonts } from '@/theme';

import { GalleryPage } from './GalleryPage';
import { GallerySection, Row, Sample } from './GallerySection';

/**
 * Names looked up on the icons module, so each must match an export there. "as const" keeps them
 * as literal types, which lets the compiler check the lookup; as plain strings they would lose
 * that. A new icon does not appear in the gallery until it is added here.
 */
const ICONS = [
  'Discount',
  'EndingSoon',
  'Featured',
  'InstantWin',
  'Newest',
  'RetailHighToLow',
  'RetailLowToHigh',
  'LocationPin',
  'Pin',
  'Search',
  'TurboClock',
  'LastChance',
  'Frenzy',
  'ShippableIcon',
  'GoingOnce',
  'GoingTwice',
  'Sold',
  'YouWon',
  'YouLost',
] as const;

/**
 * Keys of Colors that ColourSection reads as flat maps from a name to a colour string. A palette
 * with nested values would not fit that reading.
 */
const PALETTES = ['base', 'design', 'designSystem', 'conditions'] as const;

/**
 * The ids are what the slider's active list holds. The null count covers a building that has no
 * number to show.
 */
const BUILDINGS = [
  { id: 1, name: 'Columbus North', count: 12 },
  { id: 2, name: 'Dayton South', count: 3 },
  { id: 3, name: 'Cincinnati Central', count: null },
];

/**
 * The pickers below are given their starting value as a label, such as "Ending Soonest", and not
 * as a key such as "ending". Changing a label here means changing the matching initValue too.
 */
const PICKER_OPTIONS = [
  { key: 'ending', label: 'Ending Soonest' },
  { key: 'newest', label: 'Newest' },
  { key: 'retail', label: 'Retail: High to Low' },
];

/**
 * The border keeps pale colours visible, since the page behind the swatch is white. The value goes
 * straight into backgroundColor, so it has to be a colour string.
 */
function Swatch({ name, value }: { name: string; value: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchColour, { backgroundColor: value }]} />
      <ThemedText variant="p10" singleLine>
        {name}
      </ThemedText>
    </View>
  );
}

/**
 * Palettes are drawn in the order of PALETTES, and colours in the order their object lists them.
 * The cast to a string map is not checked when the code runs. A colour's name is unique within its
 * palette, which is enough for the key because each palette has its own row.
 */
function ColourSection() {
  return (
    <GallerySection title="Colours">
      {PALETTES.map((palette) => (
        <Sample key={palette} label={palette} wide>
          <Row>
            {Object.entries(Colors[palette] as Record<string, string>).map(([name, value]) => (
              <Swatch key={name} name={name} value={value} />
            ))}
          </Row>
        </Sample>
      ))}
    </GallerySection>
  );
}

/**
 * Each variant prints its own name in its own style, followed by one shared phrase with letters,
 * digits and a dollar sign, so the fonts can be compared on the same text. The singleLine sample
 * is held to a width of 220 so that its sentence is too long for one line and has to be cut.
 */
function TypeSection() {
  return (
    <GallerySection title="Type">
      {Object.keys(Fonts).map((variant) => (
        <ThemedText key={variant} variant={variant}>
          {variant} · Bid $25 on lot 1042
        </ThemedText>
      ))}
      <ThemedText variant="p14" underline>
        underline
      </ThemedText>
      <ThemedText variant="p14" singleLine style={styles.narrow}>
        singleLine cuts a long title like this one at the end of the first line
      </ThemedText>
      <ThemedText variant="p14" secondaryColor>
        secondaryColor
      </ThemedText>
    </GallerySection>
  );
}

/**
 * The tab icons and their labels are two arrays joined by index, so an icon added or moved in one
 * needs the same change in the other: index 2 pairs BlankWatchlist with its name. The transfer
 * labels index Transferability by a member's value to get its name back, which relies on the
 * reverse mapping that numeric enums have.
 */
function IconSection() {
  return (
    <GallerySection title="Glyphs and icons">
      <Row>
        {GLYPH_NAMES.map((name) => (
          <Sample key={name} label={name}>
            <Glyph name={name} size={22} color={Colors.design.dark} />
          </Sample>
        ))}
      </Row>
      <Row>
        {ICONS.map((name) => {
          // The cast gives all the looked-up icons one props type. The variable must start with a
          // capital, because JSX reads a lower-case tag as the name of a built-in element.
          const Icon = Icons[name] as React.ComponentType<Icons.IconProps>;
          // One size for the whole list, so differences in how the icons fill their box stand out.
          return (
            <Sample key={name} label={name}>
              <Icon width={28} height={28} />
            </Sample>
          );
        })}
      </Row>
      <Row>
        <Sample label="StarNav">
          <StarNav width={32} height={32} />
        </Sample>
        <Sample label="StarHollow">
          <StarHollow width={28} height={28} />
        </Sample>
        <Sample label="StarSolid">
          <StarSolid width={28} height={28} />
        </Sample>
        {[Home, Browse, BlankWatchlist, Account, More].map((Tab, i) => (
          <Sample key={i} label={['Home', 'Browse', 'BlankWatchlist', 'Account', 'More'][i]}>
            <Tab width={28} height={28} color={Colors.light.tabIconSelected} />
          </Sample>
        ))}
      </Row>
      <Row>
        {[
          Transferability.AT_USER_PICKUP_LOCATION,
          Transferability.TRANSFERS_TO_USER_PICKUP_LOCATION,
          Transferability.NOT_AVAILABLE,
          Transferability.ACCOUNT,
        ].map((value) => (
          <Sample key={value} label={`transfer ${Transferability[value]}`}>
            <TransferSymbol transferability={value} />
          </Sample>
        ))}
      </Row>
    </GallerySection>
  );
}

/**
 * Places the states of a button side by side by fixing their props; only the first
 * SavingButtonRounded is tied to state. The NavigationButton sample is a working link to the card
 * page, a second way there besides the one in the page heading.
 */
function ButtonSection() {
  // Flipped by the button's callback, with no timer to end it: once saving is true, it stays so
  // until the callback runs again.
  const [saving, setSaving] = useState(false);
  return (
    <GallerySection title="Buttons">
      <Row>
        <Sample label="StyledButton">
          <StyledButton
            textStyle={styles.buttonText}
            text="Place Bid"
            onPress={() => undefined}
            testID="gallery-styled-button"
          />
        </Sample>
        <Sample label="disabled">
          <StyledButton textStyle={styles.buttonText} text="Place Bid" isDisabled />
        </Sample>
        <Sample label="loading">
          <StyledButton textStyle={styles.buttonText} text="Place Bid" isLoading />
        </Sample>
        <Sample label="icon after">
          <StyledButton
            textStyle={styles.buttonText}
            text="Share"
            bgColor={Colors.design.dark}
            Icon={<Glyph name="link" size={16} color={Colors.base.white} />}
            iconPlacement="after"
          />
        </Sample>
      </Row>
      <Sample label="fullWidth" wide>
        <StyledButton textStyle={styles.buttonText} text="Continue" fullWidth />
      </Sample>
      <Row>
        <Sample label="SavingButtonRounded">
          <SavingButtonRounded
            buttonText="Save"
            savingText="Saving"
            isSaving={saving}
            callback={() => setSaving((s) => !s)}
          />
        </Sample>
        <Sample label="saving">
          <SavingButtonRounded buttonText="Save" savingText="Saving" isSaving />
        </Sample>
        <Sample label="plus icon">
          <SavingButtonRounded buttonText="Add card" hasPlusIcon />
        </Sample>
        <Sample label="face sign-in">
          <SavingButtonRounded buttonText="Log in" hasBio="face" />
        </Sample>
      </Row>
      <Row>
        <Sample label="Button">
          <Button callback={() => undefined}>
            <ThemedText variant="p14Medium">Plain button</ThemedText>
          </Button>
        </Sample>
        <Sample label="SquareButton">
          <SquareButton accessibilityLabel="search">
            <Glyph name="search" size={20} color={Colors.design.dark} />
          </SquareButton>
        </Sample>
        <Sample label="NavigationButton">
          <NavigationButton path="/gallery/cards" text="Lot cards" testID="gallery-cards-link" />
        </Sample>
        <Sample label="HapticTab">
          <HapticTab style={styles.haptic}>
            <ThemedText variant="p12">press</ThemedText>
          </HapticTab>
        </Sample>
      </Row>
    </GallerySection>
  );
}

/**
 * The first row goes through the values of Condition, so a condition added there shows up here
 * without a change. The sample labelled "unknown" passes a bare string instead of a member, to
 * show what the badge makes of it. TextBadge appears twice because its text may be a string or a
 * number.
 */
function BadgeSection() {
  return (
    <GallerySection title="Badges">
      <Row>
        {Object.values(Condition).map((condition) => (
          <Sample key={condition} label={condition}>
            <ConditionBadge condition={condition} />
          </Sample>
        ))}
        <Sample label="unknown">
          <ConditionBadge condition="REFURBISHED" />
        </Sample>
      </Row>
      <Row>
        <Sample label="TextBadge">
          <TextBadge text="LIVE" bgColor={Colors.base.green} />
        </Sample>
        <Sample label="TextBadge count">
          <TextBadge text={12} />
        </Sample>
        <Sample label="IconTextPill">
          <IconTextPill text="Watchers" bgColor={Colors.base.ultraLightBlue}>
            <Glyph name="user" size={12} color={Colors.design.dark} />
          </IconTextPill>
        </Sample>
        <Sample label="AccountOptionCount">
          <AccountOptionCount info={3} />
        </Sample>
      </Row>
    </GallerySection>
  );
}

/**
 * Mixes live controls with fixed ones. The "off" and "disabled" toggles and the AccountSwitch
 * marked as saving have constant values, so pressing them changes nothing in this section's state.
 */
function ControlSection() {
  // Shared by the first ToggleSwitch and the first AccountSwitch, so flipping either one moves
  // both.
  const [on, setOn] = useState(true);
  // Ids of the active buildings, starting with Columbus North. A press removes an id that is in
  // the list and appends one that is not: from [1], pressing 2 gives [1, 2], and then pressing 1
  // gives [2]. The updater works from the latest list, so quick presses do not overwrite each
  // other.
  const [chips, setChips] = useState<number[]>([1]);
  const [tip, setTip] = useState(false);
  // Points at the view around the tooltip's button, and is null until that view mounts. The view
  // sets collapsable to false because React Native may otherwise flatten a plain wrapper out of
  // the native tree, leaving the tooltip no native view to anchor to.
  const anchor = useRef<HostInstance | null>(null);
  return (
    <GallerySection title="Controls">
      <Row>
        <Sample label="ToggleSwitch">
          <ToggleSwitch isEnabled={on} onChange={setOn} testID="gallery-toggle" accessibilityLabel="Sample" />
        </Sample>
        <Sample label="off">
          <ToggleSwitch isEnabled={false} accessibilityLabel="Off" />
        </Sample>
        <Sample label="disabled">
          <ToggleSwitch isEnabled isDisabled accessibilityLabel="Disabled" />
        </Sample>
      </Row>
      <Sample label="AccountSwitch" wide>
        <AccountSwitch value={on} setValue={setOn} label="Outbid alerts">
          <ThemedText variant="p14">Outbid alerts</ThemedText>
        </AccountSwitch>
      </Sample>
      <Sample label="AccountSwitch saving" wide>
        <AccountSwitch value={false} setValue={() => undefined} isSaving label="Won alerts">
          <ThemedText variant="p14">Won alerts</ThemedText>
        </AccountSwitch>
      </Sample>
      <Sample label="SelectPicker" wide>
        <SelectPicker
          options={PICKER_OPTIONS}
          initValue="Ending Soonest"
          prefix="Sort: "
          initColor={Colors.design.dark}
        />
      </Sample>
      <Sample label="SelectPicker disabled" wide>
        <SelectPicker options={PICKER_OPTIONS} initValue="Newest" disabled />
      </Sample>
      <Sample label="BuildingsSliderHorizontalSlider" wide>
        <BuildingsSliderHorizontalSlider
          items={BUILDINGS}
          activeItems={chips}
          showInText
          handlePress={(chip) =>
            setChips((list) =>
              list.includes(chip.id) ? list.filter((id) => id !== chip.id) : [...list, chip.id],
            )
          }
        />
      </Sample>
      <Sample label="Tooltip">
        <View ref={anchor} collapsable={false}>
          <StyledButton
            textStyle={styles.buttonText}
            text="Show tooltip"
            onPress={() => setTip(true)}
            testID="gallery-open-tooltip"
          />
        </View>
        <Tooltip visible={tip} onClose={() => setTip(false)} anchorRef={anchor}>
          <Tooltip.Title>Transfers</Tooltip.Title>
          <Tooltip.Body>Items at other buildings can be moved to yours for a small fee.</Tooltip.Body>
        </Tooltip>
      </Sample>
    </GallerySection>
  );
}

/**
 * Both tab strips use the two gallery routes as their pages, so their targets stay inside the
 * gallery whatever the tab titles say. The badge of 24 and the lot given to DrawerHeader are
 * literals, not counts or records from the store. The TabButton icons are functions that receive a
 * colour, so the button picks the tint; one sample sets only the active colour and the other only
 * the inactive one.
 */
function HeaderSection() {
  return (
    <GallerySection title="Headers and tabs">
      <AccountPageHeader text="Account settings" />
      <CustomPageHeader title="Custom page header" hasBorder infoLink="https://127.0.0.1/help" />
      <View style={styles.drawerHeader}>
        <DrawerHeader
          title="Drawer header"
          onCancel={() => undefined}
          isAbsolute={false}
          lotData={{ id: 1042, auction_id: 500, lot_number: 7, canShare: true, title: 'Stand Mixer' }}
        />
      </View>
      <GradientHeader colorFrom={Colors.base.blue} colorTo={Colors.base.midBlue}>
        <ThemedText variant="h4" color={Colors.base.white} style={styles.gradientText}>
          GradientHeader
        </ThemedText>
      </GradientHeader>
      <PageMainTabs
        tabs={[
          { page: '/gallery', title: 'Kit' },
          { page: '/gallery/cards', title: 'Cards', badge: 24 },
        ]}
      />
      <PageSubTabs
        tabs={[
          { page: '/gallery', title: 'Active' },
          { page: '/gallery/cards', title: 'Closed' },
        ]}
      />
      <View style={styles.tabs}>
        <TabButton
          id="gallery-tab-home"
          label="Home"
          active
          colorActive={Colors.light.tabIconSelected}
          customNode={(color) => <Home width={24} height={24} color={color} />}
        />
        <TabButton
          id="gallery-tab-browse"
          label="Browse"
          colorInactive={Colors.light.tabIcon}
          customNode={(color) => <Browse width={24} height={24} color={color} />}
        />
      </View>
      <AcccountOption text="Watchlist" count={5} hasBorder onPress={() => undefined} />
      <AcccountOption text="Hidden count" count={2} hideCount onPress={() => undefined} />
    </GallerySection>
  );
}

/**
 * The two sheets and the shipping alert stay mounted and are told through "visible" when to show.
 * The drawer gets no such prop, so it is mounted only while it is open and starts afresh each
 * time.
 */
function OverlaySection() {
  // One value for all four overlays, so at most one can be open: "confirm" makes the first sheet
  // visible and leaves the other three closed. Null means none is open.
  const [open, setOpen] = useState<null | 'confirm' | 'safe' | 'shipping' | 'drawer'>(null);
  // Serves as the answer to confirm, decline and cancel alike, so no choice made here does more
  // than hide the overlay.
  const close = () => setOpen(null);
  // The drawer also closes by its background, its button or a swipe. The swipe handler acts only
  // on an index below zero: -1 closes it, while 0 or 1 leaves it open.
  return (
    <GallerySection title="Sheets and alerts">
      <Row>
        <StyledButton
          textStyle={styles.buttonText}
          text="ConfirmSheet"
          onPress={() => setOpen('confirm')}
          testID="gallery-open-confirm"
        />
        <StyledButton
          textStyle={styles.buttonText}
          text="With declineText"
          onPress={() => setOpen('safe')}
          testID="gallery-open-safe"
        />
        <StyledButton
          textStyle={styles.buttonText}
          text="Shipping alert"
          onPress={() => setOpen('shipping')}
          testID="gallery-open-shipping"
        />
        <StyledButton
          textStyle={styles.buttonText}
          text="BottomDrawer"
          onPress={() => setOpen('drawer')}
          testID="gallery-open-drawer"
        />
      </Row>
      <ConfirmSheet
        visible={open === 'confirm'}
        Message={() => <ThemedText variant="h3">Remove this card?</ThemedText>}
        confirmText="Remove"
        onConfirm={close}
        onDecline={close}
      />
      <ConfirmSheet
        visible={open === 'safe'}
        Message={() => <ThemedText variant="h3">Keep your membership?</ThemedText>}
        confirmText="Keep membership"
        cancelText="Cancel membership"
        declineText
        onConfirm={close}
        onDecline={close}
      />
      <ShippingConfirmAlert visible={open === 'shipping'} amount={12.5} onConfirm={close} onCancel={close} />
      {open === 'drawer' ? (
        <BottomDrawer
          snapPoints={[1, 300]}
          hasBackground
          onBackgroundPress={close}
          handleSwipe={(i) => i < 0 && close()}
        >
          <View style={styles.drawerBody}>
            <ThemedText variant="h3">BottomDrawer</ThemedText>
            <StyledButton textStyle={styles.buttonText} text="Close" onPress={close} />
          </View>
        </BottomDrawer>
      ) : null}
    </GallerySection>
  );
}

/**
 * Each clock sample picks a state by its distance from now: 50 hours ahead is 2 days and 2 hours,
 * 4 * 60 * 1000 is 240,000 ms and so under five minutes, and minus 60,000 ms ended a minute ago. A
 * null end date is a case of its own, separate from one that has passed.
 */
function SmallPartsSection() {
  // The clocks are fixed at first draw so the page shows the same states each visit.
  const [now] = useState(() => Date.now());
  // The end dates do not move while the page is open. After four minutes the "under 5 min" date
  // lies in the past as well; mounting the section again sets all of them anew.
  return (
    <GallerySection title="Small parts">
      <Row>
        <Sample label="CountdownTimerSmall days">
          <View style={styles.clock}>
            <CountdownTimerSmall endDate={now + 50 * HOUR_MS} />
          </View>
        </Sample>
        <Sample label="hours">
          <View style={styles.clock}>
            <CountdownTimerSmall endDate={now + 2 * HOUR_MS} />
          </View>
        </Sample>
        <Sample label="under 5 min">
          <View style={styles.clock}>
            <CountdownTimerSmall endDate={now + 4 * 60 * 1000} />
          </View>
        </Sample>
        <Sample label="ended">
          <View style={styles.clock}>
            <CountdownTimerSmall endDate={now - 60 * 1000} closeMessage="Closed" color={Colors.design.dark} />
          </View>
        </Sample>
        <Sample label="no end yet">
          <View style={styles.clock}>
            <CountdownTimerSmall endDate={null} />
          </View>
        </Sample>
        <Sample label="no background">
          <View style={styles.clock}>
            <CountdownTimerSmall
              endDate={now + 3 * HOUR_MS}
              hasBackground={false}
              color={Colors.design.dark}
            />
          </View>
        </Sample>
      </Row>
      <Row>
        <Sample label="LoadingSpinner">
          <LoadingSpinner />
        </Sample>
        <Sample label="small">
          <LoadingSpinner size="small" color={Colors.base.green} />
        </Sample>
      </Row>
      <Sample label="Divider" wide>
        <Divider />
      </Sample>
      <Sample label="DottedLine" wide>
        <DottedLine length={300} />
      </Sample>
      <View style={styles.noResults}>
        <NoResults text="No lots match these filters." />
      </View>
    </GallerySection>
  );
}

/**
 * Shows the date and currency helpers as a table, with the call as text on the left and what it
 * returned on the right.
 */
function FormatSection() {
  // The initialiser reads the clock on the first render only, so later renders pass the formatters
  // the same moment.
  const [now] = useState(() => Date.now());
  // The text on the left is typed by hand and does not follow the call beside it, so change the
  // two together. It is also the row's key and must be unique. Negative zero has its own row
  // because JavaScript's number formatting can print it with a minus sign. A date-only string is
  // read by Date as midnight UTC, still the day before in zones west of Greenwich, so that row
  // shows which day the helper settles on. The booleans go through String() because React draws
  // nothing for true or false.
  const rows: [string, string][] = [
    ['formatCurrencyUS(1234.5)', formatCurrencyUS(1234.5)],
    ['formatCurrencyUS(1234.5, 2)', formatCurrencyUS(1234.5, 2)],
    ['formatCurrencyUS(-0)', formatCurrencyUS(-0)],
    ['formatNewDateToMonthDay("2026-07-04")', formatNewDateToMonthDay('2026-07-04')],
    ['formatNewDateToMonthDayUTC(now)', formatNewDateToMonthDayUTC(now)],
    ['formatDate(now)', formatDate(now)],
    ['hasDatePass("2024-01-02")', String(hasDatePass('2024-01-02'))],
    ['isSameLocalDay(now)', String(isSameLocalDay(now))],
  ];
  // The call text may shrink and wrap, which leaves room for the result on a narrow screen.
  return (
    <GallerySection title="Formatters">
      {rows.map(([call, result]) => (
        <View key={call} style={styles.formatRow}>
          <ThemedText variant="p12" style={styles.formatCall}>
            {call}
          </ThemedText>
          <ThemedText variant="p12Medium">{result}</ThemedText>
        </View>
      ))}
    </GallerySection>
  );
}

/** Every kit component in its states, for a person to look at in the browser. */
export function KitGalleryScreen() {
  // The order here is the order on the page. Sections share no state and take no props, so one can
  // be moved or removed without touching the others. They mount only when the gate in GalleryPage
  // is open, and that is also when their clocks are read.
  return (
    <GalleryPage
      title="UI kit"
      testID="gallery-kit"
      link={{ href: '/gallery/cards', text: 'Lot cards', testID: 'gallery-to-cards' }}
    >
      <ColourSection />
      <TypeSection />
      <IconSection />
      <ButtonSection />
      <BadgeSection />
      <ControlSection />
      <HeaderSection />
      <OverlaySection />
      <SmallPartsSection />
      <FormatSection />
    </GalleryPage>
  );
}

/**
 * Lets a route module pass the screen on as its default export, which is where expo-router looks
 * for it.
 */
export default KitGalleryScreen;

/**
 * The buttonText colour is handed to the StyledButton samples as their textStyle, so changing it
 * recolours those labels together. The clock and noResults boxes have fixed sizes, which keeps
 * these samples the same size from one screen width to another.
 */
const styles = StyleSheet.create({
  swatch: { width: 52, gap: 2 },
  swatchColour: { height: 28, borderRadius: 4, borderWidth: 1, borderColor: Colors.base.lightestGrey },
  narrow: { width: 220 },
  haptic: { padding: 8, borderRadius: 6, backgroundColor: Colors.base.lightestGrey },
  drawerHeader: { height: 50, justifyContent: 'center' },
  gradientText: { padding: 12 },
  tabs: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.base.lightestGrey },
  drawerBody: { padding: 20, gap: 12 },
  noResults: { height: 110 },
  formatRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  formatCall: { flexShrink: 1 },
  buttonText: { color: Colors.base.white },
  clock: { width: 190 },
});
