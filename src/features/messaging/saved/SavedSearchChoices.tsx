/*
 * Draws the notification choices and leaves their state to the caller. Positions, texts and the
 * busy flag come in as props, and a press only calls the matching toggle, so a switch moves once
 * the caller passes a new flag. The numeric flag type and its flip function are exported for the
 * sheets that hold that state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { ThemedText } from '@/components/ui/ThemedText';
import { ToggleSwitch } from '@/components/ui/ToggleSwitch';
import { Colors } from '@/theme/colors';

/**
 * A number and not a boolean, since the sheets pass it as it stands to the save and update
 * actions.
 */
export type Flag = 0 | 1;
/**
 * Pure and with one argument, so it can be handed straight to a state setter: setPush(flip) turns
 * 1 into 0 and 0 into 1.
 */
export const flip = (value: Flag): Flag => (value === 1 ? 0 : 1);

/** The body both saved-search sheets share: the lead, the two switches in one box and the daily note. */
export function SavedSearchChoices({
  texts,
  push,
  email,
  busy,
  onTogglePush,
  onToggleEmail,
}: {
  texts: { lead: string; anytime: string; push: string; email: string; note: string };
  push: Flag;
  email: Flag;
  /**
   * Disables the label and the switch together, so neither can change a choice that is being sent.
   */
  busy: boolean;
  onTogglePush: () => void;
  onToggleEmail: () => void;
}) {
  // Push stands first, then email. The key also forms the test IDs, such as saved-search-push and
  // saved-search-push-label, so renaming one breaks the tests that look for it.
  const rows = [
    { key: 'push', label: texts.push, on: push === 1, toggle: onTogglePush },
    { key: 'email', label: texts.email, on: email === 1, toggle: onToggleEmail },
  ];
  // Label and switch share one toggle, so pressing the text works like moving the switch. The
  // divider is drawn before each row but the first, which gives one line for two rows.
  return (
    <View style={styles.body}>
      <ThemedText variant="p16" color={Colors.design.dark}>
        {texts.lead}
      </ThemedText>
      <View style={styles.anytime}>
        <Glyph name="info" size={18} color={Colors.design.darkGrey} />
        <ThemedText variant="p14" color={Colors.design.darkGrey}>
          {texts.anytime}
        </ThemedText>
      </View>
      <View style={styles.box}>
        {rows.map((row, index) => (
          <View key={row.key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <Pressable
                onPress={row.toggle}
                disabled={busy}
                style={styles.label}
                testID={`saved-search-${row.key}-label`}
              >
                <ThemedText variant="p16Medium" color={Colors.design.dark}>
                  {row.label}
                </ThemedText>
              </Pressable>
              <ToggleSwitch
                isEnabled={row.on}
                onChange={row.toggle}
                isDisabled={busy}
                testID={`saved-search-${row.key}`}
                accessibilityLabel={row.label}
              />
            </View>
          </View>
        ))}
      </View>
      <ThemedText variant="p12" color={Colors.design.darkGrey}>
        {texts.note}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  anytime: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { backgroundColor: Colors.design.lightGrey, borderRadius: 10, paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.base.borderGrey },
});
