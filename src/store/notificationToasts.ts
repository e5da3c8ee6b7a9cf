/*
 * Builds and shows toasts, and opens lot pages after a tap on a toast or a watchlist reminder. A
 * toast with a redirect gets a tap handler that hides it, records the click when tracking data was
 * given and navigates at once. A tapped reminder goes through navigateToLot instead, which waits,
 * rereads the current route and retries while the router throws. Both paths consult the current
 * route in the UI store to keep lot pages from stacking.
 */
import type { Href } from 'expo-router';
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { track } from '@/services/analytics';
import { NotificationActionTypes } from '@/services/engagementActions';
import type { UnknownRecord } from '@/api/types';
import { logError } from '@/logger/errorReporter';

import type { AnyRecord, SliceFactory } from './types';
import { useUiStore } from './uiStore';

export type ToastType = 'success' | 'error' | 'watchlist' | 'info';

export interface ToastOptions {
  type?: ToastType;
  position?: 'top' | 'bottom';
  duration?: number;
  redirect_url?: string;
  // analytics properties: open
  trackingData?: AnyRecord;
  [extra: string]: unknown;
}

/**
 * A delivered or tapped notification: the platform's flat form, or the nested request form. Its
 * `data` and `payload` are the push SDK's records: each campaign sends its own keys, each checked
 * where it is read.
 */
export interface NotificationLike {
  id?: string;
  title?: string | null;
  body?: string | null;
  data?: UnknownRecord;
  request?: {
    identifier?: string;
    content?: { title?: string | null; body?: string | null; data?: UnknownRecord };
  };
  trigger?: { payload?: UnknownRecord } | null;
}

export interface NotificationToastsActions {
  triggerToast(title?: string, message?: string, options?: ToastOptions): void;
  handlePushBannerClick(response: NotificationLike | null | undefined): void;
  consumePushNotification(notification: NotificationLike | null | undefined): void;
  navigateToLot(auctionId: string | number, lotNumber: string | number): void;
}

type AppRouter = { push(href: Href): void; replace(href: Href): void; back(): void };

// Loaded on first use: the router pulls in the navigation runtime, which the stores (and their tests)
// otherwise never need.
function appRouter(): AppRouter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-router') as typeof import('expo-router')).router;
}

/**
 * Options handled by name in buildToast; one missing here would also be passed on in props.
 */
const KNOWN_OPTIONS = new Set(['type', 'position', 'duration', 'redirect_url', 'trackingData']);
const LOT_PATH = '/lot-item';
const NAVIGATE_DELAY_MS = 200;
const BACK_THEN_PUSH_MS = 400;
/**
 * Counts retries after the first attempt, so 16 attempts about 200 ms apart span roughly 3.2
 * seconds.
 */
const MAX_NAVIGATE_RETRIES = 15;

/**
 * Each field is taken from the nested form first and falls back to the flat one separately, so a
 * mixed input still works. With no notification at all, data is an empty object and can be read
 * without a check.
 */
export function notificationContent(n: NotificationLike | null | undefined): {
  id?: string;
  title?: string | null;
  body?: string | null;
  data: UnknownRecord;
} {
  const content = n?.request?.content;
  return {
    id: n?.request?.identifier ?? n?.id,
    title: content?.title ?? n?.title,
    body: content?.body ?? n?.body,
    data: content?.data ?? n?.data ?? {},
  };
}

const isNonEmptyRecord = (value: unknown): value is UnknownRecord =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/** What the toast service receives for one toast; the tap action is added by the caller. */
export function buildToast(
  title: string,
  message: string,
  options: unknown,
): { show: ToastShowParams; redirectUrl?: string; trackingData?: UnknownRecord } {
  const opts = (typeof options === 'object' && options !== null ? options : {}) as ToastOptions;
  const extras: UnknownRecord = {};
  for (const key of Object.keys(opts)) if (!KNOWN_OPTIONS.has(key)) extras[key] = opts[key];
  // Compared with undefined instead of tested for truth, so a duration of 0 is passed on and not
  // turned into 4000.
  const show: ToastShowParams = {
    type: opts.type !== undefined ? opts.type : 'success',
    text1: title,
    text2: message,
    position: opts.position !== undefined ? opts.position : 'top',
    visibilityTime: opts.duration !== undefined ? opts.duration : 4000,
  };
  if (Object.keys(extras).length > 0) show.props = extras;
  // An empty or non-text redirect is treated as none, which leaves the toast without a tap
  // handler.
  const redirectUrl =
    typeof opts.redirect_url === 'string' && opts.redirect_url !== '' ? opts.redirect_url : undefined;
  const trackingData = isNonEmptyRecord(opts.trackingData) ? opts.trackingData : undefined;
  return { show, redirectUrl, trackingData };
}

/**
 * Compared as text because a reminder may carry the number 7 where the route holds '7'.
 */
const sameLot = (params: { lid?: unknown; aid?: unknown } | undefined, aid: unknown, lid: unknown) =>
  String(params?.lid) === String(lid) && String(params?.aid) === String(aid);

export const createNotificationToastsActions: SliceFactory<NotificationToastsActions> = (_set, get) => {
  // Each attempt runs in its own timer and reads the route when it fires, so a screen change
  // during the wait is taken into account.
  const navigateToLot = (auctionId: string | number, lotNumber: string | number, retries = 0) => {
    setTimeout(() => {
      try {
        const route = useUiStore.getState().currentRouteData;
        if (route.pathname === LOT_PATH && sameLot(route.params, auctionId, lotNumber)) return;
        const target = {
          pathname: LOT_PATH,
          params: { aid: String(auctionId), lid: String(lotNumber) },
        } as Href;
        if (route.pathname === LOT_PATH) {
          // Another lot is open: leave it first so lot pages don't pile up.
          appRouter().back();
          // The delayed push has its own try because the outer one has finished by the time it
          // runs. A failure here is logged and not retried.
          setTimeout(() => {
            try {
              appRouter().push(target);
            } catch (error) {
              logError('warning', 'navigateToLot: delayed push failed', error);
            }
          }, BACK_THEN_PUSH_MS);
        } else {
          appRouter().push(target);
        }
      } catch (error) {
        // The navigator may not be mounted yet (cold launch from a tap): try again shortly.
        if (retries < MAX_NAVIGATE_RETRIES) navigateToLot(auctionId, lotNumber, retries + 1);
        else logError('debug', 'navigateToLot: gave up', error);
      }
    }, NAVIGATE_DELAY_MS);
  };

  return {
    triggerToast: (title = 'Success!', message = '', options = {}) => {
      const { show, redirectUrl, trackingData } = buildToast(title, message, options);
      if (redirectUrl) {
        show.onPress = () => {
          Toast.hide();
          if (trackingData) track('Toast Clicked', trackingData);
          // Read at the tap, not when the toast was shown, since the user may have moved on
          // meanwhile.
          const currentPath = useUiStore.getState().currentRouteData.pathname;
          try {
            // A prefix test is used because the redirect carries a query: '/lot-item?aid=5&lid=9'
            // over an open lot page replaces it.
            if (currentPath === LOT_PATH && redirectUrl.startsWith(LOT_PATH))
              appRouter().replace(redirectUrl as Href);
            else appRouter().push(redirectUrl as Href);
          } catch (error) {
            logError('warning', 'triggerToast: opening the toast link failed', error);
          }
        };
      }
      Toast.show(show);
    },

    // A WATCHLIST tap leads to the lot unless the watchlist or that lot is already showing; other
    // actions leave the screen alone.
    handlePushBannerClick: (response) => {
      const { data } = notificationContent(response);
      if (data.action !== NotificationActionTypes.WATCHLIST) return;
      const route = useUiStore.getState().currentRouteData;
      if (route.pathname === '/watchlist') return;
      if (route.pathname === LOT_PATH && sameLot(route.params, data.auction_number, data.lot_number)) return;
      get().notificationActions.navigateToLot(String(data.auction_number), String(data.lot_number));
    },

    // The app's own notifications need nothing more while it is open: the system shows them.
    consumePushNotification: () => {},

    // The wrapper drops further arguments, so callers cannot start partway through the retry
    // count.
    navigateToLot: (auctionId, lotNumber) => navigateToLot(auctionId, lotNumber),
  };
};
