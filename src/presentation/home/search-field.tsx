import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { FieldError } from '@/presentation/accessibility/field-error';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { Colors } from '@/presentation/theme/colors';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { FocusRing } from '@/presentation/theme/focus-ring';
import { Texts } from '@/presentation/texts/texts';

import { AppIcon } from '@/presentation/ui/app-icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  /** Why the last search was refused, while the text is unchanged; null otherwise. */
  error: string | null;
  inputRef?: Ref<TextInput>;
};

const ERROR_ID = 'search-error';

/**
 * The home search: one line with a magnifying glass at its start and the send button at its end.
 * The keyboard's Enter searches as the button does; the focus ring is the field's outline.
 */
export function SearchField({ value, onChangeText, onSearch, error, inputRef }: Props) {
  const [isFocused, setFocused] = useState(false);
  const styles = useStyles();
  const colors = useSchemeColors();
  return (
    <View style={[styles.field, isFocused && styles.focused]}>
      <AppIcon name="magnifying-glass" size={20} color={colors.grey} />
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        placeholder={Texts.search.placeholder}
        placeholderTextColor={colors.text}
        accessibilityLabel={Texts.search.label}
        accessibilityHint={Texts.search.hint}
        testID="search-input"
        {...PlatformA11yProps.invalidField(error === null ? null : ERROR_ID)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, value === '' && styles.hint]}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={onSearch}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={Texts.search.submit}
        accessibilityHint={Texts.search.submitHint}
        testID="search-button"
        onPress={onSearch}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppIcon name="paper-plane" size={18} color={Colors.brand} />
      </Pressable>
      <FieldError id={ERROR_ID} message={error} />
    </View>
  );
}

const BORDER = StyleSheet.hairlineWidth * 2;

const useStyles = themedStyles((colors) => ({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: BORDER,
    borderColor: colors.grey,
    borderRadius: 10,
    paddingLeft: 14,
    paddingRight: 6,
    columnGap: 10,
  },
  // The thicker ring takes its width from the padding: the content does not move.
  focused: {
    ...FocusRing.field,
    borderColor: colors.brand,
    paddingLeft: 14 + BORDER - FocusRing.field.borderWidth,
    paddingRight: 6 + BORDER - FocusRing.field.borderWidth,
  },
  input: {
    ...AppFonts.style(400),
    flex: 1,
    alignSelf: 'stretch',
    color: colors.text,
    ...FocusRing.input,
    fontSize: 18,
    paddingVertical: 0,
  },
  // The hint is smaller than typed text; a TextInput has one font size for both.
  hint: { fontSize: 16 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));
