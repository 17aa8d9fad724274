import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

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

/** The typed answer to an open question: four lines, 500 characters at most. */
export function AnswerTextField({ value, onChangeText }: Props) {
  const [isFocused, setFocused] = useState(false);
  return (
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
      style={[styles.field, isFocused && FocusRing.field, isFocused && styles.focused]}
    />
  );
}

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  field: {
    ...AppFonts.style(400),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: Colors.black,
    borderWidth: 1,
    borderColor: AppTheme.lightTheme.colors.outline,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    // numberOfLines does not size the field on every platform.
    height: LINE_HEIGHT * 4 + 24,
  },
  // The field's own outline is its focus ring: the browser draws none of its own.
  focused: { outlineWidth: 0 },
});
