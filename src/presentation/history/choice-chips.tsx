/*
 * Draws the choices as a horizontally scrolling row and keeps no selection of its own. A press
 * hands the chip's value to onSelect, and the row changes only when the parent passes that value
 * back as selected. The same comparison sets a chip's colours and what it reports to screen
 * readers, so the two cannot disagree.
 */
import { Pressable, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';

/**
 * The value serves as React key and test id suffix, so it must be unique within a row: with testID
 * "review-filter", the value "mistakes" gives "review-filter-mistakes".
 */
export type ChoiceChip = { readonly value: string; readonly label: string };

export type ChoiceChipsProps = {
  readonly choices: readonly ChoiceChip[];
  /**
   * Must equal the value of one choice; with no match, no chip is drawn as on.
   */
  readonly selected: string;
  /**
   * Also called when the chip already on is pressed, so the handler must accept the current value.
   */
  readonly onSelect: (value: string) => void;
  /** Says what the row chooses, for screen readers ("Filtrer les réponses"). */
  readonly groupLabel: string;
  readonly testID: string;
};

/** A row of rounded toggles of which exactly one is on, such as a filter. */
export function ChoiceChips({ choices, selected, onSelect, groupLabel, testID }: ChoiceChipsProps) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityLabel={groupLabel}
      role="group"
      testID={testID}
    >
      {choices.map((choice) => {
        const isSelected = choice.value === selected;
        return (
          <Pressable
            key={choice.value}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            accessibilityState={{ selected: isSelected }}
            aria-pressed={isSelected}
            testID={`${testID}-${choice.value}`}
            onPress={() => onSelect(choice.value)}
            style={({ pressed }) => [
              styles.chip,
              isSelected ? styles.chipOn : styles.chipOff,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.label, isSelected ? styles.labelOn : styles.labelOff]}>
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Both states keep the same border, so toggling does not shift the row; a radius of 20 is half the
 * minimum height of 40, which rounds the ends fully.
 */
const useStyles = themedStyles((colors) => ({
  row: { gap: 8, paddingVertical: 4 },
  chip: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
  },
  chipOn: { backgroundColor: colors.brand },
  chipOff: { backgroundColor: colors.page },
  pressed: { opacity: 0.8 },
  label: { fontSize: 15, ...AppFonts.style(700) },
  labelOn: { color: colors.onBrand },
  labelOff: { color: colors.brand },
}));
