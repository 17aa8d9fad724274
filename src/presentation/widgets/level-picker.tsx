/*
 * Draws the content of the level sheet: a scrolling frame with a heading and a close control, and
 * one tappable box per level. The frame receives its entries as children, so the caller maps
 * levelLabels to LevelEntry elements and decides what a tap does. No choice is stored here: a tap
 * goes straight to the entry's onPress, and closing goes through the sheet handle.
 */
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { AppHelpers } from './app-helpers';
import { SHEET_TITLE_ID, type SheetContext } from './sheet-context';
import { Texts } from '@/presentation/texts/texts';

/** The seniority levels, in the order shown; each label reaches the generation prompt verbatim. */
export const levelLabels: readonly string[] = Texts.levelPicker.levels;

/**
 * Passed to showBottomSheet together with the content. The content scrolls, so entries that do not
 * fit in this height stay reachable.
 */
export const LEVEL_PICKER_HEIGHT = 300;

/** Content of the level sheet: its heading, its close control and the level entries. */
export function LevelPicker({ sheet, children }: { sheet: SheetContext; children: ReactNode }) {
  // The close icon is 18 in size and hitSlop adds 12 on each side, which gives a touch area of
  // about 42. The icon is hidden from screen readers because the Pressable around it already
  // carries the label.
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="level-picker">
      <View style={styles.header}>
        <Text style={styles.heading} {...sectionHeadingProps} nativeID={SHEET_TITLE_ID}>
          {Texts.levelPicker.heading}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Texts.levelPicker.close}
          accessibilityHint={Texts.levelPicker.closeHint}
          testID="level-picker-close"
          hitSlop={12}
          onPress={() => sheet.close()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <FontAwesome6
            name="xmark"
            solid
            size={18}
            color={Colors.black}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        </Pressable>
      </View>
      {AppHelpers.getSpacerHeight(2)}
      {children}
    </ScrollView>
  );
}

/** One level of the picker: the whole box reacts to a tap. */
export function LevelEntry({
  label,
  testID,
  onPress,
}: {
  /**
   * Shown and spoken alike. The technology card also uses it as the React key and looks up its
   * index for the test ID, so two equal labels would clash; the label at index 2 gets
   * "level-entry-3".
   */
  label: string;
  testID: string;
  /**
   * Called on every tap: the entry has no busy or disabled state, so a handler that must run once
   * has to see to it itself.
   */
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={Texts.levelPicker.levelHint}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text style={styles.entryLabel}>{label}</Text>
      <FontAwesome6
        name="arrow-right"
        solid
        size={18}
        color={Colors.white}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/**
 * flexShrink lets a long heading or label wrap instead of pushing the icon beside it out of the
 * row.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...AppFonts.style(700), color: Colors.black, fontSize: 18, flexShrink: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.brand,
    borderRadius: 15,
    padding: 10,
    marginVertical: 10,
  },
  entryLabel: { ...AppFonts.style(700), color: Colors.white, fontSize: 16, flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
