import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppFonts } from '@/presentation/theme/app-fonts';
import { AppTheme } from '@/presentation/theme/app-theme';
import { Colors } from '@/presentation/theme/colors';
import { FocusRing } from '@/presentation/theme/focus-ring';

import { withOpacity } from '@/presentation/theme/with-opacity';
import { Texts } from '@/presentation/texts/texts';

const MAX_ANSWER_LENGTH = 500;

interface Props {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/**
 * The typed answer to an open question: four lines, 500 characters at most. The outline and its
 * padding are drawn around the input, so a longer answer scrolls inside the padding.
 */
export function AnswerTextField({ value, onChangeText }: Props) {
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.outline, isFocused && styles.focused]}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={Texts.quiz.answerPlaceholder}
        placeholderTextColor={withOpacity(Colors.black, 0.6)}
        multiline
        numberOfLines={4}
        maxLength={MAX_ANSWER_LENGTH}
        textAlignVertical="top"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={Texts.quiz.answerFieldLabel}
        accessibilityHint={Texts.quiz.answerFieldHint}
        testID="answer-input"
        style={styles.input}
      />
    </View>
  );
}

const LINE_HEIGHT = 22;
const PADDING = 12;
const BORDER = 1;

const styles = StyleSheet.create({
  outline: {
    borderWidth: BORDER,
    borderColor: AppTheme.lightTheme.colors.outline,
    borderRadius: 10,
    padding: PADDING,
  },
  // The thicker ring takes its width from the padding: the text does not move.
  focused: { ...FocusRing.field, padding: PADDING + BORDER - FocusRing.field.borderWidth },
  input: {
    ...AppFonts.style(400),
    ...FocusRing.input,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Colors.black,
    padding: 0,
    // numberOfLines does not size the field on every platform.
    height: LINE_HEIGHT * 4,
  },
});
