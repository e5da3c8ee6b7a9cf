import { Slot } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/colors';

import { PageMainTabs } from './PageMainTabs';
import { TAB_BAR_HEIGHT, TAB_STAR_LIFT } from './scale';
import { PageSubTabs } from './PageSubTabs';
import type { PageTab } from './tabRules';

export type TabbedSectionProps = {
  /** The section's header over its tabs (back control and title); none inside another section. */
  header?: ReactNode;
  tabs?: PageTab[];
  /** Underlined tabs under a page header, or the pills of a section inside another one. */
  kind?: 'main' | 'sub';
  /** Drawn under the tabs and above the open page (a balance). */
  belowTabs?: ReactNode;
  /** What the section keeps mounted beside its page: the sheets its header opens. */
  sheets?: ReactNode;
  testID?: string;
};

/** A folder of routes drawn as one section: its header and tabs stay put over the open page. */
export function TabbedSection({
  header,
  tabs,
  kind = 'main',
  belowTabs,
  sheets,
  testID,
}: TabbedSectionProps) {
  const main = kind === 'main';
  const strip = tabs ? main ? <PageMainTabs tabs={tabs} /> : <PageSubTabs tabs={tabs} /> : null;
  return (
    <View style={styles.page} testID={testID}>
      <View style={main ? styles.top : styles.band}>
        {header}
        {strip}
        {belowTabs}
      </View>
      {/* The tab bar floats over the bottom of a main section's page. */}
      <View style={main ? styles.body : styles.fill}>
        <Slot />
      </View>
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  top: { paddingTop: 60, backgroundColor: Colors.base.white },
  band: { backgroundColor: Colors.base.white },
  // Clear of the tab bar and its raised star, which grow with a wide window.
  body: { flex: 1, paddingBottom: TAB_BAR_HEIGHT + TAB_STAR_LIFT + 2 },
  fill: { flex: 1 },
});
