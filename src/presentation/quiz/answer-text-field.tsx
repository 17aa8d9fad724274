import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { FieldError } from '@/presentation/accessibility/field-error';
import { PlatformA11yProps } from '@/presentation/accessibility/platform-a11y-props';
import { FocusRing } from '@/presentation/theme/focus-ring';

import { withOpacity } from '@/presentation/theme/with-opacity';
import { Texts } from '@/presentation/texts/texts';

const MAX_ANSWER_LENGTH = 500;

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Why the answer was refused, while it stands; null otherwise. */
  readonly error: string | null;
}

const ERROR_ID = 'answer-error';

/**
 * The typed answer to an open question: four lines, 500 characters at most. The outline and its
 * padding are drawn around the input, so a longer answer scrolls inside the padding.
 */
export function AnswerTextField({ value, onChangeText, error }: Props) {
  const [isFocused, setFocused] = useState(false);
  const styles = useStyles();
  const colors = useSchemeColors();
  return (
    <View style={[styles.outline, isFocused && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={Texts.quiz.answerPlaceholder}
        placeholderTextColor={withOpacity(colors.text, 0.6)}
        multiline
        numberOfLines={4}
        maxLength={MAX_ANSWER_LENGTH}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={Texts.quiz.answerFieldLabel}
        accessibilityHint={Texts.quiz.answerFieldHint}
        testID="answer-input"
        {...PlatformA11yProps.invalidField(error === null ? null : ERROR_ID)}
        style={styles.input}
      />
      <FieldError id={ERROR_ID} message={error} />
    </View>
  );
}

const LINE_HEIGHT = 22;
const PADDING = 12;
const BORDER = 1;

const useStyles = themedStyles((colors) => ({
  outline: {
    borderWidth: BORDER,
    borderColor: colors.outline,
    borderRadius: 10,
    padding: PADDING,
  },
  // The thicker ring takes its width from the padding: the text does not move.
  focused: {
    ...FocusRing.field,
    borderColor: colors.brand,
    padding: PADDING + BORDER - FocusRing.field.borderWidth,
  },
  input: {
    ...AppFonts.style(400),
    ...FocusRing.input,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
    padding: 0,
    // numberOfLines does not size the field on every platform.
    height: LINE_HEIGHT * 4,
  },
}));
