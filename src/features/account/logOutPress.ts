// A log-out is the buyer's own press on a log-out control. The press leaves a mark and the log-out
// route acts only on one; opening its address any other way (a web page or image that loads it, a
// typed address, a reload) carries none and lands on home, still signed in.
import { router } from 'expo-router';

export const LOG_OUT_ROUTE = '/account/logout';

let pressed = false;

/** The buyer pressed a log-out control: the log-out route may end the session once. */
export function pressLogOut(): void {
  pressed = true;
  router.push(LOG_OUT_ROUTE);
}

/** Whether a press led here, leaving the mark in place. */
export function hasLogOutPress(): boolean {
  return pressed;
}

/** Whether a press led here; the mark is used up. */
export function takeLogOutPress(): boolean {
  const was = pressed;
  pressed = false;
  return was;
}
