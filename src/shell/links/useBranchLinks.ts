/*
 * Turns link-service openings into a screen, a sign-up step or a referral welcome, and reports the
 * install. Openings arrive from the registered handler or from the service's latest link, pass the
 * duplicate filter and are judged by `decideOpening`; `handleOpening` then carries out the
 * decision. Both navigation functions take the app-wide lock first, and an opening that finds it
 * held is dropped. The rest happens in effects that wait for state: attribution is stored, the
 * install event waits for a ZIP code and a building, and the tour waits for an opening that led
 * nowhere.
 */
import { markLaunched } from '@/store/launchMark';
import { toNumberOr0 } from '@/helpers/numbers';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { useOnboardFlowContext, OnboardStepEnum } from '@/features/onboarding';
import { track } from '@/services/analytics';
import { readString, StorageKeys, writeJSON, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { useNavigationReady } from '@/hooks/navigation';
import { linkService, type LinkOpening } from '@/platform/linkService';
import { useDataStore, useGlobalActions, useUiStore } from '@/store';
import {
  addUserDistanceToBuildings,
  sortBuildingsByDistanceFromUser,
  type BuildingLike,
} from '@/store/buildingRules';

import { wasFirstLaunch } from '../firstLaunch';
import { useGeolocation } from '@/hooks/useGeolocation';
import { useMountTimers } from '../hooks/useMountTimers';
import { decideOpening, routePath, type Attribution, type LinkData } from './linkServiceOpening';
import { readQuery } from './linkGrammar';
import { acquireNavLock, isDuplicateUri, lastAcceptedAt, releaseNavLock } from './navLock';
import { registerLinkHandler } from './linkServiceSubscription';

/**
 * The readers only compare the stored mark with null, so any stored value counts as installed.
 */
const INSTALLED = 'installed';

// Device marks and link-service answers fail rarely; when they do the flow goes on as if the mark
// were absent, and the reporter hears of it.
const reportAs = (what: string) => (error: unknown) => logError('warning', what, error);

type Building = BuildingLike;

/** Link-service openings: navigation, referral capture, attribution, the install event and the first-launch tour. */
export function useBranchLinks() {
  const { safeNavigate } = useNavigationReady();
  const { goToOnboardingStep } = useOnboardFlowContext();
  const { convertGeolocationToZipCode } = useGeolocation();
  const coordinates = useUiStore((s) => s.userGeolocation?.coordinates) as {
    lat: number;
    lon: number;
  } | null;
  const buildings = useDataStore((s) => s.buildings) as Building[] | null;

  const [freshInstall, setFreshInstall] = useState(false);
  // Held in a ref so that `handleOpening` sees the current value without being rebuilt. A new
  // `handleOpening` would rerun the mount effect, which registers again, asks for the latest link
  // again and restarts the 2000 ms check.
  const installMark = useRef(false);
  const [attribution, setAttributionState] = useState<Attribution | null>(null);
  // Zero means "not known yet" in both fields, and the install event waits until neither is zero.
  const [installInfo, setInstallInfo] = useState({ geoZipCode: 0, building: 0 });
  // Data of the last opening that brought any; it is handed over with the install report.
  const linkData = useRef<LinkData>({});
  const [showReferralWelcome, setShowReferralWelcome] = useState(false);
  const [referralCode, setReferralCode] = useState('');
  // Where to go once the referral welcome closes; an empty string means nowhere.
  const pendingRoute = useRef('');
  const [linkHandled, setLinkHandled] = useState(false);
  // Set as soon as an opening claims the screen, before any push, and not reset during the mount,
  // so one such opening rules out a tour that has not yet been started.
  const [linkNavigated, setLinkNavigated] = useState(false);
  const installSent = useRef(false);
  // Delays of this mount; the lock's own release timers are app-wide and always run.
  const later = useMountTimers();

  // A lot is named either by auction and lot ids or by its own lot id.
  const navigateToLot = useCallback(
    (params: { aid: string; lid: string } | { lot_id: string }) => {
      // A lot that meets a held lock is dropped, not queued.
      if (!acquireNavLock()) return;
      setLinkNavigated(true);
      markLaunched();
      safeNavigate(() => {
        router.push({ pathname: '/lot-item', params });
        // The lock normally ends 1000 ms after the push. Should the push come late or not at all,
        // the 4000 ms limit set on taking the lock still frees it.
        setTimeout(releaseNavLock, 1000);
      });
    },
    [safeNavigate],
  );

  const navigateToRoute = useCallback(
    (name: string) => {
      if (!acquireNavLock()) return;
      setLinkNavigated(true);
      markLaunched();
      if (name === 'signup') {
        // The lock is kept during the wait, so no other link can navigate before the sign-up step.
        // If the screen unmounts first, this timer is dropped and the lock ends at its own 4000 ms
        // limit.
        later(() => {
          goToOnboardingStep(OnboardStepEnum.SIGN_UP);
          releaseNavLock();
        }, 2500);
        return;
      }
      if (name.startsWith('lot-item')) {
        const query = readQuery(name);
        // `navigateToLot` takes the lock itself and would give up if it were still held here. For
        // example, "lot-item?aid=5&lid=9" frees the lock, then opens the lot with aid "5" and lid
        // "9". The pair wins over `lot_id`, and with neither nothing is pushed.
        releaseNavLock();
        if (query?.get('aid') && query.get('lid'))
          navigateToLot({ aid: query.get('aid')!, lid: query.get('lid')! });
        else if (query?.get('lot_id')) navigateToLot({ lot_id: query.get('lot_id')! });
        return;
      }
      safeNavigate(() => {
        router.push(routePath(name));
        setTimeout(releaseNavLock, 500);
      });
    },
    [goToOnboardingStep, later, navigateToLot, safeNavigate],
  );

  const handleOpening = useCallback(
    (opening: LinkOpening) => {
      // The filter records each address it accepts, so it must run just once per opening. An
      // opening with an error stops before it and leaves no record.
      if (opening.error || isDuplicateUri(opening.uri ?? '')) return;
      try {
        // The user is read from the store at this moment, which keeps the callback free of a
        // dependency on the user.
        const canCaptureReferral = !useDataStore.getState().user && !installMark.current;
        const decision = decideOpening(opening, { canCaptureReferral, webDomain: config.webDomain });
        if (decision.linkData) linkData.current = decision.linkData;
        if (decision.attribution) setAttributionState(decision.attribution);
        if (decision.freshInstall === 'now') setFreshInstall(true);
        if (decision.freshInstall === 'later') later(() => setFreshInstall(true), 300);
        const action = decision.action;
        if (action.kind === 'route') navigateToRoute(action.route);
        else if (action.kind === 'lot') navigateToLot({ aid: action.aid, lid: action.lid });
        else if (action.kind === 'lotId') navigateToLot({ lot_id: action.lotId });
        else if (action.kind === 'capture') {
          void writeString(StorageKeys.REF_R, action.code).catch(
            reportAs('Storing the referral code failed'),
          );
          markLaunched();
          void writeString(StorageKeys.HAS_INSTALLED_APP_TRACK, INSTALLED).catch(
            reportAs('Storing the install mark failed'),
          );
          // Set at once, without waiting for storage, so a second referral link in the same mount
          // can't capture another code.
          installMark.current = true;
          setReferralCode(action.code);
          pendingRoute.current = action.pendingRoute;
          // Nothing has been pushed yet, but this keeps the tour from opening along with the
          // welcome.
          setLinkNavigated(true);
          setShowReferralWelcome(true);
        }
      } catch (error) {
        logError('warning', 'Handling a link-service opening failed', error);
      } finally {
        // Runs after a failure too, so an opening that could not be handled does not block the
        // first-launch tour.
        setLinkHandled(true);
      }
    },
    [later, navigateToLot, navigateToRoute],
  );

  useEffect(() => {
    readString(StorageKeys.HAS_INSTALLED_APP_TRACK)
      .then((mark) => {
        if (mark !== null) installMark.current = true;
      })
      .catch(reportAs('Reading the install mark failed'));
    // A queued opening is handled inside this call. If it has an address, its acceptance time is
    // recorded before the latest link is looked at below, and that check depends on it.
    const unregister = registerLinkHandler(handleOpening);
    linkService
      .latestReferringParams()
      .then((params) => {
        const clicked = params?.['+clicked_branch_link'];
        // The service can report one opening both ways. If an address was accepted 1200 ms ago,
        // the latest link is skipped; with none accepted yet the last time is 0 and the check
        // passes. The flag is accepted as a boolean or as text.
        if ((clicked === true || clicked === 'true') && Date.now() - lastAcceptedAt() >= 5000) {
          handleOpening({ params, uri: String(params?.['~referring_link'] ?? '') });
        }
      })
      .catch(reportAs("Reading the link service's latest link failed"));
    // Covers installs that no link announced. The mark is read again because a referral capture
    // may have written it since the mount.
    const installTimer = setTimeout(() => {
      readString(StorageKeys.HAS_INSTALLED_APP_TRACK)
        .then((mark) => {
          if (mark === null) setFreshInstall(true);
        })
        .catch(reportAs('Reading the install mark failed'));
    }, 2000);
    return () => {
      unregister();
      clearTimeout(installTimer);
    };
  }, [handleOpening]);

  useEffect(() => {
    if (!attribution) return;
    // The store is updated only after the write succeeds.
    writeJSON(StorageKeys.APP_ATTRIBUTION, attribution)
      .then(() => useGlobalActions.getState().appActions.setAttribution(attribution))
      .catch((error) => logError('warning', 'Storing attribution failed', error));
  }, [attribution]);

  useEffect(() => {
    if (!coordinates || !Array.isArray(buildings) || buildings.length === 0) return;
    (async () => {
      const zip = await convertGeolocationToZipCode(coordinates);
      // A ZIP code that is not a number, such as "K1A", gives NaN and leaves the earlier install
      // info untouched; false, null and undefined go on to `toNumberOr0`.
      if (zip !== false && zip !== null && zip !== undefined && Number.isNaN(Number(zip))) return;
      const nearest = sortBuildingsByDistanceFromUser(addUserDistanceToBuildings(buildings, coordinates))[0];
      setInstallInfo({ geoZipCode: toNumberOr0(zip, 'loose'), building: nearest?.id ?? 0 });
    })().catch(reportAs('Finding the nearest building for the install failed'));
  }, [coordinates, buildings, convertGeolocationToZipCode]);

  useEffect(() => {
    // The conditions can come true in any order, since the effect reruns whenever one of them
    // changes.
    if (!freshInstall || installSent.current || !installInfo.geoZipCode || !installInfo.building) return;
    // Set before anything is sent: a ref changes immediately, so a rerun during the writes below
    // finds it and stops.
    installSent.current = true;
    const properties: Record<string, unknown> = {
      zip_code: installInfo.geoZipCode,
      closest_building: installInfo.building,
    };
    if (attribution) {
      properties.branch_link = true;
      if (attribution.source) properties.utm_source = attribution.source;
      if (attribution.medium) properties.medium = attribution.medium;
      if (attribution.campaign) properties.campaign = attribution.campaign;
    }
    track('App Install', properties);
    (async () => {
      // The mark is stored after the event is tracked and keeps later mounts from sending it
      // again. If this write fails, the report on the next line is skipped.
      await writeString(StorageKeys.HAS_INSTALLED_APP_TRACK, INSTALLED);
      await useGlobalActions.getState().userActions.appInstallEventParams(linkData.current);
    })().catch((error) => logError('warning', 'Recording the install failed', error));
  }, [freshInstall, installInfo, attribution]);

  useEffect(() => {
    // `handleOpening` sets `linkNavigated` before `linkHandled`, so a link that navigated is not
    // mistaken for a plain opening.
    if (!linkHandled || linkNavigated) return;
    wasFirstLaunch()
      .then((first) => {
        if (first) goToOnboardingStep(OnboardStepEnum.TOUR);
      })
      .catch(reportAs('The first-launch tour check failed'));
  }, [linkHandled, linkNavigated, goToOnboardingStep]);

  const handleReferralWelcomeClose = useCallback(() => {
    setShowReferralWelcome(false);
    const route = pendingRoute.current;
    if (!route) return;
    // Cleared before the delay starts, so closing the welcome twice opens the route once.
    pendingRoute.current = '';
    later(() => navigateToRoute(route), 300);
  }, [navigateToRoute, later]);

  return { showReferralWelcome, referralCode, handleReferralWelcomeClose };
}
