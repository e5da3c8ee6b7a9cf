import { Portal, PortalProvider } from '@gorhom/portal';
import React, { createContext, useContext, type ReactNode } from 'react';

const HasSparkLayer = createContext(false);

/** A portal layer for the slider's sparks above every sheet of the screen it wraps. */
export function SparkLayerProvider({ children }: { children: ReactNode }) {
  return (
    <PortalProvider>
      <HasSparkLayer.Provider value>{children}</HasSparkLayer.Provider>
    </PortalProvider>
  );
}

/** Draws through the portal when one is mounted, else in place (the sparks then stay in their screen). */
export function SparkPortal({ children }: { children: ReactNode }) {
  const hasLayer = useContext(HasSparkLayer);
  return hasLayer ? <Portal>{children}</Portal> : <>{children}</>;
}
