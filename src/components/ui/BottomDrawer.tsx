import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetFooter,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetFooterProps,
} from '@gorhom/bottom-sheet';
import React, {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOverlayShown } from '@/helpers/openOverlays';
import { Colors } from '@/theme/colors';
import { Shadows } from '@/theme/styles';

import { SheetFocusAnchor } from './SheetFocusAnchor';

export type BottomDrawerProps = {
  snapPoints: (string | number)[];
  bgColor?: string;
  indicatorStyles?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  contentPanningEnabled?: boolean;
  hasBackground?: boolean;
  /**
   * Without a backdrop, the drawer still takes the keyboard while open (Escape calls
   * `onBackgroundPress`), as one over a backdrop always does; a lot's resting drawer does not.
   */
  holdsFocus?: boolean;
  onBackgroundPress?: () => void;
  noDismiss?: boolean;
  handleSwipe?: (index: number) => void;
  footerComponent?: React.ReactNode;
  footerStyles?: StyleProp<ViewStyle>;
  hasGradientBackground?: boolean;
  gradientBackground?: React.ComponentType<BottomSheetBackgroundProps>;
  children?: React.ReactNode;
  testID?: string;
};

const noop = () => undefined;
const MAX_CONTENT = 500;

/**
 * A bottom sheet that opens on mount at index 1: the larger of its content height (at most 500, and
 * never more than the room it opens in) and
 * the caller's snap point. The caller owns its visibility and unmounts it to close.
 */
export function BottomDrawer({
  snapPoints,
  bgColor = '',
  indicatorStyles,
  handleStyle,
  contentPanningEnabled = true,
  hasBackground = false,
  holdsFocus = false,
  onBackgroundPress = noop,
  noDismiss = false,
  handleSwipe = noop,
  footerComponent,
  footerStyles,
  hasGradientBackground = false,
  gradientBackground,
  children,
  testID = 'bottom-drawer',
}: BottomDrawerProps) {
  // The room the sheet opens in (the screen under a header and over a tab bar): a sheet taller than
  // it would push its top, and a footer with the sheet's button, out of sight (a zoomed page is short).
  const [room, setRoom] = useState<number | null>(null);
  // Only a drawer over a backdrop covers the page; one without (a lot's resting drawer) is part of it.
  useOverlayShown(hasBackground);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <DrawerBackdrop {...props} onPress={onBackgroundPress} closable={!noDismiss} />
    ),
    [onBackgroundPress, noDismiss],
  );
  // Drawn where the backdrop would be, so the drawer's body follows it. A new type would draw the
  // anchor anew and move the focus back to the first control: it reads the latest handler instead.
  const pressed = useRef(onBackgroundPress);
  useLayoutEffect(() => {
    pressed.current = onBackgroundPress;
  });
  const renderAnchor = useCallback(
    () => <SheetFocusAnchor onEscape={noDismiss ? undefined : () => pressed.current()} />,
    [noDismiss],
  );

  const footer = useMemo(
    () => ({ content: footerComponent, style: footerStyles, testID: `${testID}-footer` }),
    [footerComponent, footerStyles, testID],
  );

  const gradient =
    hasGradientBackground && gradientBackground
      ? (gradientBackground as React.FC<BottomSheetBackgroundProps>)
      : undefined;

  return (
    <FooterContent.Provider value={footer}>
      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        onLayout={(event) => setRoom(Math.floor(event.nativeEvent.layout.height))}
      />
      <BottomSheet
        index={1}
        snapPoints={snapPoints}
        enableDynamicSizing
        maxDynamicContentSize={room === null ? MAX_CONTENT : Math.min(MAX_CONTENT, room)}
        enableOverDrag={false}
        enableHandlePanningGesture={!noDismiss}
        enablePanDownToClose={!noDismiss}
        enableContentPanningGesture={contentPanningEnabled}
        onChange={noDismiss ? undefined : (index: number) => handleSwipe(index)}
        backdropComponent={hasBackground ? renderBackdrop : holdsFocus ? renderAnchor : undefined}
        backgroundComponent={gradient}
        backgroundStyle={{ backgroundColor: bgColor !== '' ? bgColor : Colors.base.white }}
        handleStyle={gradient ? styles.transparentHandle : handleStyle}
        handleIndicatorStyle={gradient ? styles.lightIndicator : indicatorStyles}
        footerComponent={footerComponent ? DrawerFooter : undefined}
        style={styles.sheet}
      >
        <BottomSheetScrollView testID={testID}>{children}</BottomSheetScrollView>
      </BottomSheet>
    </FooterContent.Provider>
  );
}

/** The dimmed backdrop; a tap on it, and Escape on the web, call `onPress`. */
function DrawerBackdrop({
  onPress,
  closable,
  ...props
}: BottomSheetBackdropProps & { onPress: () => void; closable: boolean }) {
  return (
    <>
      <SheetFocusAnchor onEscape={closable ? onPress : undefined} />
      <BottomSheetBackdrop
        {...props}
        opacity={0.4}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="none"
        onPress={onPress}
      />
    </>
  );
}

type FooterContentValue = { content: React.ReactNode; style: StyleProp<ViewStyle>; testID: string };
const FooterContent = createContext<FooterContentValue>({ content: null, style: undefined, testID: '' });

// The sheet takes its footer as a component type and draws it anew whenever that type changes: one
// module-level type that reads the caller's latest footer from context keeps the footer (and a drag
// on a slider inside it) alive while its content updates, whatever the caller passes each render.
function DrawerFooter(props: BottomSheetFooterProps) {
  const { content, style, testID } = useContext(FooterContent);
  return (
    <BottomSheetFooter {...props}>
      <View style={[styles.footer, style]} testID={testID}>
        {content}
      </View>
    </BottomSheetFooter>
  );
}

const styles = StyleSheet.create({
  sheet: { ...Shadows.upward, zIndex: 2 },
  transparentHandle: { backgroundColor: 'transparent' },
  lightIndicator: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  footer: {
    ...Shadows.upward,
    backgroundColor: Colors.base.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 50,
  },
});

export default BottomDrawer;
