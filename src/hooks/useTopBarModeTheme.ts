import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { useGlobalActions } from '@/store';

/** While the current path is `path`, asks for the given top-bar mode. */
export function useTopBarModeTheme(path: string, mode: string = 'dark'): void {
  const pathname = usePathname();
  useEffect(() => {
    if (pathname === path) useGlobalActions.getState().uiActions.setTopBarMode(mode);
  }, [pathname, path, mode]);
}

export default useTopBarModeTheme;
