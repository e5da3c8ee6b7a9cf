/*
 * Turns a push payload into a navigation, a modal or nothing, and then into an analytics record.
 * Each entry point runs its routing inside a catch and records afterwards; routing resolves the
 * action, checks the fields it needs, sets the tracking channel and hands a target to
 * safeNavigate, which compares it with the current route and schedules the move. Clock, timer,
 * navigator and stores are passed in, so the rules can run without the app. The only state kept
 * between pushes is the last outbid let through, shared by all handlers of one router.
 */
import { router, type Href } from 'expo-router';

import { checkMixpanelStatus, track } from '@/services/analytics';
import type { PushPayload } from '@/services/engagement';
import { NotificationActionTypes, isNotificationAction } from '@/services/engagementActions';
import { logError } from '@/logger/errorReporter';
import { linkPathOrHome } from '@/services/linkRoutes';
import { openLinkScreen } from '@/services/linkTargets';
import type { UnknownRecord } from '@/api';
import { useGlobalActions, useUiStore, type AnyRecord, type Tracking } from '@/store';

// Where an engagement push leads when it reaches the running app (received) or is tapped (opened),
// and the "Push Triggered Open" record of every push. The app's own reminders do not come here.

export type AppState = 'foreground' | 'background' | 'cold_launch';
export type PushTarget = string | { pathname: string; params?: Record<string, string> };
export type ReferPayoutRecord = {
  action: NotificationActionTypes.REFER_PAYOUT;
  amount?: unknown;
  first_name?: unknown;
  full_name?: unknown;
  customer_id?: unknown;
  item_name?: unknown;
  building_name?: unknown;
};

export type PushRouterDeps = {
  now: () => number;
  /**
   * Gives back no handle, so a navigation once scheduled cannot be withdrawn by a later push.
   */
  schedule: (run: () => void, ms: number) => void;
  navigator: { push: (target: PushTarget) => void; back: () => void };
  // The router's params are whatever the open screen was given: each is read as text.
  currentRoute: () => { pathname?: string; params?: UnknownRecord } | null | undefined;
  setTracking: (tracking: Tracking) => void;
  showReferPayout: (data: ReferPayoutRecord) => void;
  // Analytics properties are open by nature.
  track: (name: string, properties: AnyRecord) => void;
  checkMixpanelStatus: () => boolean;
  report: typeof logError;
  /** The link judgement: the path itself when it may open, else home. */
  judge: (path: string) => string;
  /** The screen a route named by text opens, as a deep link of that text would. */
  screenOf: (route: string) => PushTarget;
};

/**
 * The bound is exclusive: a repeat after 3999 ms is refused, one after 4000 ms is let through.
 */
export const OUTBID_WINDOW_MS = 4000;
export const DEFAULT_NAVIGATE_DELAY_MS = 100;
export const ACCOUNT_NAVIGATE_DELAY_MS = 1000;
/**
 * Counted from the step back, not from the push's arrival; with the default delay the new page
 * opens 100 + 400 = 500 ms after the call.
 */
export const BACK_THEN_PUSH_MS = 400;

const LOT_PATH = '/lot-item';
const OUTBID_PATH = '/outbid';
const PAYOUT_FIELDS = ['amount', 'first_name', 'full_name', 'customer_id', 'item_name', 'building_name'];

/**
 * Tapped pushes with these actions open the lot page by lot_id alone. OUTBID is not among them,
 * because it names its lot by auction and lot number and goes through the repeat window.
 */
export const LOT_PUSH_ACTIONS: readonly NotificationActionTypes[] = [
  NotificationActionTypes.OFFER_ACCEPTED,
  NotificationActionTypes.OFFER_COUNTERED,
  NotificationActionTypes.OFFER_DECLINED,
  NotificationActionTypes.OFFER_SPECIAL,
  NotificationActionTypes.OFFER_WINDOW_OPEN,
  NotificationActionTypes.OFFER_EXPIRED,
  NotificationActionTypes.OFFER_OUTBID,
  NotificationActionTypes.WENT_LIVE,
  NotificationActionTypes.IW_PRICE_DROP,
  NotificationActionTypes.LCD_AVAILABLE,
  NotificationActionTypes.INSTANT_WIN_PAYMENT_FAILED,
];

// The sender's extras of a push are the messaging SDK's open payload: each field is checked where read.
function propertiesOf(payload: PushPayload | null | undefined): UnknownRecord | null {
  const props = payload?.braze_properties;
  // Arrays are objects to typeof, so they are ruled out by name; any other shape counts as no
  // extras.
  return props && typeof props === 'object' && !Array.isArray(props) ? (props as UnknownRecord) : null;
}

/** The push's action: the sender's extras first, then the trigger's payload. */
export function resolveAction(payload: PushPayload | null | undefined): unknown {
  const own = propertiesOf(payload)?.action;
  // Any other value wins over the trigger, even an action the app does not know; such a push then
  // leads nowhere instead of falling back.
  if (own !== undefined && own !== null && own !== '') return own;
  const trigger = payload?.trigger as { payload?: { action?: unknown } } | undefined;
  return trigger?.payload?.action;
}

/**
 * Zero counts as no id, as a number or as text, so a push for auction 0 opens nothing.
 */
const missing = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';
/**
 * Lets the number 1234 equal the text '1234'. Absent values become null and not the text
 * 'undefined', so two absent parameters match each other.
 */
const asText = (value: unknown) => (value === undefined || value === null ? null : String(value));

function splitTarget(target: PushTarget): { pathname: string; params: Record<string, string> } {
  return typeof target === 'string'
    ? { pathname: target, params: {} }
    : { pathname: target.pathname, params: target.params ?? {} };
}

/**
 * Writes a target as link text for the judgement, such as '/lot-item?aid=1234&lid=56'; the
 * navigator itself gets the path and parameters.
 */
function hrefOf(pathname: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return query ? `${pathname}?${query}` : pathname;
}

export function createPushRouter(deps: PushRouterDeps) {
  // The last OUTBID push let through, for the whole app process.
  const outbidRecord = { key: null as string | null, at: 0 };

  // Answering true also stores the push as the latest, so call this once per push and only when
  // its ids are present. One key is kept, such as '1234:56': another lot replaces it, and a
  // refused repeat leaves the stored time unchanged, so the window runs from the last push let
  // through.
  function shouldHandleOutbid(props: UnknownRecord): boolean {
    const key = `${String(props.auction_id)}:${String(props.lot_number)}`;
    const now = deps.now();
    if (key === outbidRecord.key && now - outbidRecord.at < OUTBID_WINDOW_MS) return false;
    outbidRecord.key = key;
    outbidRecord.at = now;
    return true;
  }

  // Wrapped around each scheduled step as well as the routing, because an error thrown in a timer
  // never reaches the code that scheduled it.
  function run(step: () => void, context: string): void {
    try {
      step();
    } catch (error) {
      deps.report('warning', context, error);
    }
  }

  function safeNavigate(target: PushTarget, delay: number = DEFAULT_NAVIGATE_DELAY_MS): void {
    // The route is read now, not when the timer fires; a change of screen during the delay does
    // not alter the decision.
    const current = deps.currentRoute() ?? {};
    const currentPath = current.pathname ?? '';
    const currentParams = current.params ?? {};
    // A route given as text is a link like any other; a screen with parameters is the app's own.
    let { pathname, params } = splitTarget(typeof target === 'string' ? deps.screenOf(target) : target);
    // Pushes name their targets from outside: they open through the link judgement too.
    if (deps.judge(hrefOf(pathname, params)) === '/') {
      // The parameters go too, or a refused target's lot ids would be carried to the home screen.
      pathname = '/';
      params = {};
    }
    const next: PushTarget = Object.keys(params).length > 0 ? { pathname, params } : pathname;

    // On the lot page a target for the same lot opens nothing, be it the page or the drawer. All
    // three ids must agree, so a page opened by lot_id does not match a target given by aid and
    // lid.
    if (currentPath === LOT_PATH && (pathname === LOT_PATH || pathname === OUTBID_PATH)) {
      const sameLot = (['aid', 'lid', 'lot_id'] as const).every(
        (key) => asText(currentParams[key]) === asText(params[key]),
      );
      if (sameLot) return;
    }
    // One lot page replaces another: going back first keeps lot pages from piling up on each
    // other. Each step has its own catch, so the new page is still pushed if going back fails.
    if (currentPath === LOT_PATH && pathname === LOT_PATH) {
      deps.schedule(() => {
        run(() => deps.navigator.back(), 'Push navigation back failed');
        deps.schedule(
          () => run(() => deps.navigator.push(next), 'Push navigation failed'),
          BACK_THEN_PUSH_MS,
        );
      }, delay);
      return;
    }
    // Only paths are compared here, so an open drawer stays on its lot when a push names another
    // one.
    if (currentPath === pathname) return;
    deps.schedule(() => run(() => deps.navigator.push(next), 'Push navigation failed'), delay);
  }

  // The order matters. Ids are checked before the window, so an incomplete push cannot take over
  // the record, and the window comes before the tracking, so a repeat does not set the channel
  // again.
  function outbidStep(payload: PushPayload, pathname: string): void {
    const props = propertiesOf(payload);
    if (!props || missing(props.auction_id) || missing(props.lot_number)) return;
    if (!shouldHandleOutbid(props)) return;
    deps.setTracking({ channel: `Notification:${NotificationActionTypes.OUTBID}` });
    safeNavigate({ pathname, params: { aid: String(props.auction_id), lid: String(props.lot_number) } });
  }

  // A received push opens the drawer over the current screen, while a tapped one opens the lot
  // page.
  const handleForegroundOutbidNotification = (payload: PushPayload) => outbidStep(payload, OUTBID_PATH);
  const handleBackgroundOutbidNotification = (payload: PushPayload) => outbidStep(payload, LOT_PATH);
  const handleColdStartOutbidNotification = handleBackgroundOutbidNotification;

  function handleOfferNotification(payload: PushPayload): void {
    const props = propertiesOf(payload);
    if (!props || missing(props.lot_id)) return;
    // Reads the extras only, so an action that came with the trigger is tracked as
    // 'Notification:OFFER'.
    const action = props.action !== undefined && props.action !== null ? String(props.action) : 'OFFER';
    deps.setTracking({ channel: `Notification:${action}` });
    safeNavigate({ pathname: LOT_PATH, params: { lot_id: String(props.lot_id) } });
  }

  function handleReferPayoutNotification(payload: PushPayload): void {
    const props = propertiesOf(payload) ?? {};
    const data: ReferPayoutRecord = { action: NotificationActionTypes.REFER_PAYOUT };
    for (const field of PAYOUT_FIELDS) {
      // Copies the listed fields alone, so other extras stay out of the modal's data. A null is
      // copied; an undefined field is left out.
      if (props[field] !== undefined) (data as UnknownRecord)[field] = props[field];
    }
    deps.showReferPayout(data);
  }

  function routeOpened(payload: PushPayload, outbid: (payload: PushPayload) => void): void {
    const action = resolveAction(payload);
    // Unknown actions stop here. Known ones without a branch below fall through and open nothing.
    if (!isNotificationAction(action)) return;
    if (action === NotificationActionTypes.OUTBID) outbid(payload);
    else if (LOT_PUSH_ACTIONS.includes(action)) handleOfferNotification(payload);
    else if (action === NotificationActionTypes.BADGE)
      safeNavigate('/account/rewards', ACCOUNT_NAVIGATE_DELAY_MS);
    else if (action === NotificationActionTypes.AUCTION_MATCHES)
      safeNavigate('/account/notifications', ACCOUNT_NAVIGATE_DELAY_MS);
    else if (action === NotificationActionTypes.REFER_PAYOUT) handleReferPayoutNotification(payload);
  }

  function record(payload: PushPayload, appState: AppState): void {
    if (!deps.checkMixpanelStatus()) return;
    try {
      const props = propertiesOf(payload) ?? {};
      // The trigger is not consulted, so a push can be routed by its trigger's action and still be
      // recorded as UNSPECIFIED.
      const action = props.action !== undefined && props.action !== null ? props.action : 'UNSPECIFIED';
      deps.track('Push Triggered Open', { ...props, action, isBraze: true, app_state: appState });
    } catch (error) {
      deps.report('warning', 'Push Triggered Open could not be recorded', error);
    }
  }

  function entry(appState: AppState, routing: (payload: PushPayload) => void) {
    return (payload: PushPayload): void => {
      // A routing error is reported and swallowed here, which lets the record below be made for a
      // push that could not be routed.
      run(() => routing(payload), `Push routing (${appState}) failed`);
      record(payload, appState);
    };
  }

  return {
    handleForegroundPushOpen: entry('foreground', (payload) => {
      // A push received while the app is in use interrupts the buyer for an outbid only; other
      // actions are just recorded.
      if (resolveAction(payload) === NotificationActionTypes.OUTBID)
        handleForegroundOutbidNotification(payload);
    }),
    handleBackgroundPushOpen: entry('background', (payload) =>
      routeOpened(payload, handleBackgroundOutbidNotification),
    ),
    handleColdStartPushOpen: entry('cold_launch', (payload) =>
      routeOpened(payload, handleColdStartOutbidNotification),
    ),
    safeNavigate,
    shouldHandleOutbid,
  };
}

export type PushRouter = ReturnType<typeof createPushRouter>;

/**
 * The app's single router. Its dependencies look up the stores at each call, so a handler sees the
 * route and actions of that moment and not those at load.
 */
export const pushRouter: PushRouter = createPushRouter({
  now: () => Date.now(),
  schedule: (run, ms) => void setTimeout(run, ms),
  navigator: { push: (target) => router.push(target as Href), back: () => router.back() },
  currentRoute: () => useUiStore.getState().currentRouteData,
  setTracking: (tracking) => useGlobalActions.getState().appActions.setTracking(tracking),
  showReferPayout: (data) => useUiStore.setState({ referPayoutModal: { visible: true, data } }),
  track: (name, properties) => track(name, properties),
  checkMixpanelStatus: () => checkMixpanelStatus(),
  report: logError,
  judge: (path) => linkPathOrHome(path),
  screenOf: (route) => openLinkScreen(route),
});

/**
 * The handlers are closures that do not use this, so they can be taken off the router; they still
 * share its one outbid record.
 */
export const { handleForegroundPushOpen, handleBackgroundPushOpen, handleColdStartPushOpen } = pushRouter;
