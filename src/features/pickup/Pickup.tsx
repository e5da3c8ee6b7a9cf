/*
 * Draws a ticket with the user's plan and a box that holds either a QR code of a requested token
 * or a barcode of the user id. The inputs come from store selectors and the current path. One
 * effect asks for the membership details when the user changes; another requests the token while a
 * session token exists, QR mode is on and the path is the check-in path. The plan and the spinner
 * flag are adjusted during render, before the effects run, so the ticket is already in its waiting
 * state when a request starts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { usePathname } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Path, Rect } from 'react-native-svg';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { Memberships, type MembershipPlan } from '@/features/membership';
import { logError } from '@/logger/errorReporter';
import type { CheckinTokenReply } from '@/api';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme/colors';
import { pressedStyle } from '@/theme/styles';

import { Barcode128 } from './Barcode128';
import { planIdOf, type MemberRecord } from './pickupRules';

/**
 * Compared with the pathname by strict equality, so it has to equal the route's path exactly. On
 * another path no token is requested.
 */
export const CHECK_IN_PATH = '/account/awaiting-pickup';

function Crown() {
  return (
    <Svg width={30} height={24} viewBox="0 0 30 24" testID="checkin-crown">
      <Path d="M2 6l7 6 6-10 6 10 7-6-3 14H5z" fill="#ffc107" />
      <Rect x={5} y={20} width={20} height={3} rx={1} fill="#ffc107" />
    </Svg>
  );
}

/**
 * Draws three hollow corner squares and a small solid one in the fourth corner. A square at 12
 * with width 7 ends at 19, and half of the 1.6 stroke takes it to 19.8, just inside the 20-unit
 * view box; a larger size or stroke would be cut off.
 */
function QrIcon({ color }: { color: string }) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20">
      {[
        [1, 1],
        [12, 1],
        [1, 12],
      ].map(([x, y]) => (
        <Rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          stroke={color}
          strokeWidth={1.6}
          fill="none"
        />
      ))}
      <Rect x={13} y={13} width={3} height={3} fill={color} />
    </Svg>
  );
}

/** The check-in screen: the buyer's plan on a ticket, and the code to show at the building. */
export function Pickup() {
  const { t } = useTranslation();
  const pathname = usePathname();
  const auth = useDataStore((s) => s.auth);
  const user = useDataStore((s) => s.user);
  // The details answer carries the membership beside the invoices the store names.
  const details = useDataStore((s) => s.membershipDetails) as MemberRecord | null;
  const [qrMode, setQrMode] = useState(true);
  const [loading, setLoading] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  // Details that name no plan, or a plan the table lacks, leave the last plan shown.
  const [planId, setPlanId] = useState('');
  const namedId = planIdOf(details);
  // Setting state during render makes React run the component again before it paints. The
  // comparison with planId ends the loop: on the second pass both are equal. An empty namedId is
  // skipped, so the earlier id survives.
  if (namedId && namedId !== planId) setPlanId(namedId);
  const [heldRow, setHeldRow] = useState<MembershipPlan | null>(null);
  const foundRow = planId ? Memberships.options.find((option) => option.id === planId) : undefined;
  // Keeps the last row that was found in the table. If planId moves to an id the table lacks,
  // foundRow is undefined and planRow falls back to this one. The test is by reference, so it
  // settles only while the table hands out the same row objects on each render.
  if (foundRow && foundRow !== heldRow) setHeldRow(foundRow);
  const planRow = foundRow ?? heldRow;
  // Leaving the check-in page forgets the code; coming back to it shows the spinner until a new one.
  const tokenInputs = [auth, pathname, qrMode];
  const [tokenFor, setTokenFor] = useState<unknown[] | null>(null);
  // The array is new on each render, so its entries are compared one by one; a null tokenFor marks
  // the first render. For example, going from QR to barcode differs at index 2 and is only
  // recorded, because qrMode is now false; going back differs again and raises the spinner. The
  // entries match the dependencies of the token effect below, and the two lists must stay the
  // same, or the spinner could start without a request to end it.
  if (tokenFor === null || tokenInputs.some((input, index) => input !== tokenFor[index])) {
    setTokenFor(tokenInputs);
    if (auth?.token && qrMode) {
      if (pathname !== CHECK_IN_PATH) setToken(null);
      else setLoading(true);
    }
  }

  useEffect(() => {
    if (!user) return;
    // Promise.resolve lets the catch work whether or not the action returns a promise. The result
    // is not used here; the screen reads the plan from the store's membershipDetails.
    Promise.resolve(useGlobalActions.getState().userActions.getUserMembershipDetails()).catch((error) =>
      logError('warning', 'Check-in: membership details', error),
    );
  }, [user]);

  useEffect(() => {
    const sessionToken = auth?.token;
    if (!sessionToken || !qrMode || pathname !== CHECK_IN_PATH) return;
    // Belongs to this run of the effect alone. The cleanup clears it when the session, path or
    // mode changes or the screen unmounts, so a late reply cannot put an outdated code on the
    // ticket.
    let current = true;
    (async () => {
      try {
        const reply = (await useGlobalActions
          .getState()
          .userActions.getBinstoreCheckinToken(sessionToken)) as
          Partial<CheckinTokenReply> | false | undefined;
        // The token is a credential: it is shown as a code and never logged.
        if (current && reply && typeof reply.token === 'string' && reply.token !== '') setToken(reply.token);
      } catch (error) {
        logError('warning', 'Check-in: token request failed', error);
      } finally {
        // Only the latest request may end the spinner. If QR mode is switched off and on while a
        // request is pending, the first one finishes with current false and leaves the spinner to
        // the second.
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [auth, pathname, qrMode]);

  // A missing, zero or empty membership id counts as no membership. A member whose plan row is not
  // known yet gets no title at all, since the free title needs the opposite of this flag and the
  // plan title needs the row.
  const member = Boolean(user?.active_membership_id);
  const inverted = planRow?.isInvertedBackground === true || !member;
  const textColor = inverted ? Colors.base.white : Colors.base.black;
  const vip = String(user?.membership?.membership_plan ?? '')
    .toLowerCase()
    .includes('vip');
  // "Premium+" already ends in its plus mark.
  const plus = details?.isPlusMember === true && !planRow?.title.endsWith('+') ? '+' : '';

  // The code box needs a user but no membership. The barcode encodes the user id and so works
  // without a token, while QR mode shows the spinner as long as a request runs or no token is
  // held. A row titled "Premium" with the plus flag reads "Premium +" before the translated member
  // word.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="checkin-screen">
      <View style={styles.ticket}>
        <LinearGradient colors={[planRow?.background ?? '#999', Colors.base.white]} style={styles.gradient}>
          {member && planRow ? (
            <View style={styles.planRow} testID="checkin-plan">
              {vip ? <Crown /> : null}
              <ThemedText variant="h1" color={textColor}>
                {`${planRow.title}${plus ? ` ${plus}` : ''} ${t('account_awaiting_pickup.member')}`}
              </ThemedText>
            </View>
          ) : null}
          {!user || !member ? (
            <ThemedText variant="h1" color={Colors.base.white} testID="checkin-plan">
              {t('account_awaiting_pickup.free_member')}
            </ThemedText>
          ) : null}
          <ThemedText variant="p16" color={textColor} align="center" style={styles.instruction}>
            {t('account_awaiting_pickup.present_code')}
          </ThemedText>
          {user ? (
            <View style={styles.codeBox} testID="checkin-code">
              {!qrMode ? (
                <Barcode128 value={String(user.id)} width={2} height={100} testID="checkin-barcode" />
              ) : loading || !token ? (
                <LoadingSpinner testID="checkin-loading" />
              ) : (
                <View testID="checkin-qr" accessibilityLabel="Check-in QR code">
                  <QRCode
                    value={token}
                    size={150}
                    color={Colors.base.black}
                    backgroundColor={Colors.base.white}
                  />
                </View>
              )}
            </View>
          ) : null}
          <Pressable
            onPress={() => setQrMode((mode) => !mode)}
            accessibilityRole="button"
            testID="checkin-switch"
            style={({ pressed }) => [styles.switch, pressed && pressedStyle]}
          >
            {qrMode ? (
              <Glyph name="scan-frame" size={20} color={Colors.base.white} />
            ) : (
              <QrIcon color={Colors.base.white} />
            )}
            <ThemedText variant="p16Medium" color={Colors.base.white}>
              {qrMode
                ? t('account_awaiting_pickup.switch_to_barcode')
                : t('account_awaiting_pickup.switch_to_qr')}
            </ThemedText>
          </Pressable>
        </LinearGradient>
        <View style={[styles.notch, styles.notchLeft]} />
        <View style={[styles.notch, styles.notchRight]} />
      </View>
    </ScrollView>
  );
}

/**
 * Half of this, 14, is both the corner radius and the negative side offset. Each notch is thus a
 * circle centred on the ticket's edge, and the ticket's hidden overflow cuts off the outer half.
 */
const NOTCH = 28;

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  ticket: { borderRadius: 20, overflow: 'hidden', borderWidth: 1, borderColor: Colors.base.lightestGrey },
  gradient: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 20, gap: 18 },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  instruction: { maxWidth: 300 },
  codeBox: {
    width: 208,
    height: 208,
    backgroundColor: Colors.base.white,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: Colors.design.dark,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  notch: {
    position: 'absolute',
    top: 150,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Colors.base.white,
  },
  notchLeft: { left: -NOTCH / 2 },
  notchRight: { right: -NOTCH / 2 },
});

export default Pickup;
