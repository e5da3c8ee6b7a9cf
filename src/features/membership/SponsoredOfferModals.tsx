// The sponsored-offers widget has no SDK on this machine's platforms: while no offer can be shown
// the overlays draw nothing and let every touch through, and their switches reset as if closed.
import { useEffect } from 'react';

import { useUiStore } from '@/store';

function useDismissWhenOpened(key: 'fluentBidModal' | 'fluentSignupModal') {
  const data = useUiStore((s) => (s[key] as { data?: unknown } | null)?.data);
  useEffect(() => {
    if (data) useUiStore.setState({ [key]: { visible: false, data: null } });
  }, [data, key]);
}

export function BidFluentModal() {
  useDismissWhenOpened('fluentBidModal');
  return null;
}

export function SignupFluentModal() {
  useDismissWhenOpened('fluentSignupModal');
  return null;
}
