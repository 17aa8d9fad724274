/*
 * Draws the content of the sheet where a level is chosen: a scrolling frame with a header, and the
 * tappable boxes that can be placed in it. Neither component reads a view model or knows what a
 * choice leads to; the title, the sheet handle and the tap handlers all come in as props. The
 * heading carries the shared sheet title id, by which the dialog gets its name. Both components
 * draw from the one themed style set at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { AppHelpers } from '@/presentation/ui/app-helpers';
import { SHEET_TITLE_ID, type SheetContext } from '@/presentation/ui/sheet-context';
import { Texts } from '@/presentation/texts/texts';

import { AppIcon } from '@/presentation/ui/app-icon';

/** The seniority levels, in the order shown; each label reaches the generation prompt verbatim. */
export const levelLabels: readonly string[] = Texts.levelPicker.levels;

/**
 * The picker does not apply this itself: its list fills the height it is given and scrolls
 * whatever exceeds it.
 */
export const LEVEL_PICKER_HEIGHT = 300;

type LevelPickerProps = {
  /**
   * Used only by the close control, which calls `close()` on it.
   */
  sheet: SheetContext;
  /** Title of the technology the level is chosen for. */
  technologyTitle: string;
  /**
   * Drawn below the header, in the order given, and scrolled together with it.
   */
  children: ReactNode;
};

/**
 * Content of the level sheet: its heading with the chosen technology under it, its close
 * control and the level entries.
 */
export function LevelPicker({ sheet, technologyTitle, children }: LevelPickerProps) {
  const styles = useStyles();
  // The icon takes its colour as a prop, so the scheme is read here as well as in the styles.
  const colors = useSchemeColors();
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="level-picker">
      <View style={styles.header}>
        <View style={styles.headingColumn}>
          <Text style={styles.heading} {...sectionHeadingProps} nativeID={SHEET_TITLE_ID}>
            {Texts.levelPicker.heading}
          </Text>
          <Text style={styles.technology} testID="level-picker-technology">
            {technologyTitle}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Texts.levelPicker.close}
          accessibilityHint={Texts.levelPicker.closeHint}
          testID="level-picker-close"
          hitSlop={12}
          onPress={() => sheet.close()}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <AppIcon name="xmark" size={18} color={colors.text} />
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
   * Both the text drawn and the name a screen reader gives the button.
   */
  label: string;
  testID: string;
  /**
   * Runs on a tap and is all that happens: the entry does not close the sheet, so any closing is
   * up to the handler's owner.
   */
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useSchemeColors();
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
      <AppIcon name="arrow-right" size={18} color={colors.onBrand} />
    </Pressable>
  );
}

/**
 * The heading column and the entry label may shrink, so a long technology title or level wraps
 * instead of pushing the icon beside it out of the row.
 */
const useStyles = themedStyles((colors) => ({
  list: { flex: 1 },
  content: { padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingColumn: { flexShrink: 1 },
  heading: { ...AppFonts.style(700), color: colors.text, fontSize: 18 },
  technology: { ...AppFonts.style(500), color: colors.brand, fontSize: 15 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.brand,
    borderRadius: 15,
    padding: 10,
    marginVertical: 10,
  },
  entryLabel: { ...AppFonts.style(700), color: colors.onBrand, fontSize: 16, flexShrink: 1 },
  pressed: { opacity: 0.8 },
}));
