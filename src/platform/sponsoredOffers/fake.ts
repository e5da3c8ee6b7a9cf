// Jest's offers SDK: both parts load; tests choose how initialisations end, read the parameters
// each mounted view was given and fire the views' callbacks themselves.
import { createElement, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type {
  OfferWidgetParams,
  OfferWidgetViewProps,
  SponsoredOffersModule,
  SponsoredOffersParts,
} from './types';

type InitCall = { sdkKey: string; referrerId: string; resolve: () => void; reject: (e: Error) => void };

let initAnswer: 'ok' | 'fail' | 'hold' = 'ok';
let inits: InitCall[] = [];
let sent: { testID: string | undefined; params: OfferWidgetParams }[] = [];
const mounted = new Map<number, OfferWidgetViewProps>();
let nextId = 1;
let throwOnSetParams = false;

const controller = {
  init: (sdkKey: string, referrerId: string) =>
    new Promise<void>((resolve, reject) => {
      inits.push({ sdkKey, referrerId, resolve, reject });
      if (initAnswer === 'ok') resolve();
      else if (initAnswer === 'fail') reject(new Error('init failed'));
    }),
};

const newId = () => nextId++;
const register = (id: number, props: OfferWidgetViewProps) => mounted.set(id, props);
const unregister = (id: number) => mounted.delete(id);

function WidgetView({ ref, ...props }: OfferWidgetViewProps) {
  const [id] = useState(newId);
  useLayoutEffect(() => {
    register(id, props);
  });
  useLayoutEffect(() => () => void unregister(id), [id]);
  useImperativeHandle(ref, () => ({
    setParams: (params: OfferWidgetParams) => {
      if (throwOnSetParams) throw new Error('widget refused the parameters');
      sent.push({ testID: props.testID, params });
    },
  }));
  return createElement(View, {
    style: [{ height: props.height }, props.style],
    testID: props.testID ?? 'offer-widget',
  });
}

const parts: SponsoredOffersParts = { controller, WidgetView };

export const sponsoredOffers: SponsoredOffersModule = { load: () => parts };

/** How the next initialisations end; "hold" leaves them waiting for `__initCalls()[i].resolve()`. */
export function __setInitAnswer(answer: 'ok' | 'fail' | 'hold') {
  initAnswer = answer;
}
export function __initCalls() {
  return inits;
}
/** The parameters given to mounted views, in order. */
export function __sentParams() {
  return sent;
}
/** The props of the mounted views (the last one mounted last), to fire their callbacks. */
export function __widgets(): OfferWidgetViewProps[] {
  return [...mounted.values()];
}
export function __throwOnSetParams(value: boolean) {
  throwOnSetParams = value;
}
export function __reset() {
  initAnswer = 'ok';
  inits = [];
  sent = [];
  mounted.clear();
  throwOnSetParams = false;
}

export type * from './types';
