/*
 * Hands the router its root layout, error boundary and settings.
 */
import { rootSettings } from '@/shell/rootSettings';

export { RootLayout as default } from '@/shell/RootLayout';
export { ErrorBoundary } from '@/shell/components/ErrorFallback';

export const unstable_settings = rootSettings;
