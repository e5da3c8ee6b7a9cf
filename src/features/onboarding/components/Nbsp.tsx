import { ThemedText } from '@/components/ui/ThemedText';

/** One non-breaking space inside running text, so the words around it never part at a line end. */
export function Nbsp() {
  return <ThemedText>{'\u00a0'}</ThemedText>;
}
Nbsp.displayName = 'Nbsp';
