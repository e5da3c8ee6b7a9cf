// What the stand-in sheet saw, kept apart from it so the reset after each test loads no React Native.
import type { ReactNode } from 'react';

export type SheetProps = Record<string, any> & { children?: ReactNode; testID?: string };

/** The last sheet drawn, and the calls made on its ref (`snapToIndex(0)`, `close()`). */
export const sheet: { props: SheetProps; commands: string[] } = { props: {}, commands: [] };

export function resetSheet(): void {
  sheet.props = {};
  sheet.commands = [];
}
