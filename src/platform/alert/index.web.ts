import type { AlertModule } from './types';

// React Native's Alert does nothing on the web: the browser's own dialog stands in.
export const alert = {
  alert: (title, message) => {
    if (typeof window !== 'undefined') window.alert(message ? `${title}\n\n${message}` : title);
  },
} satisfies AlertModule;
