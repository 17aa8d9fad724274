import { memo } from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { sectionHeadingProps } from '@/presentation/accessibility/heading-props';
import { themedStyles } from '@/presentation/theme/scheme-colors-context';
import { paperTextStyle } from '@/presentation/theme/paper-text-style';

import { withOpacity } from '@/presentation/theme/with-opacity';

interface Props {
  readonly text: string;
  /** Length of each rule beside the text, as a share of the screen width. */
  readonly ruleWidthShare: number;
  readonly textStyle: TextStyle;
  readonly testID?: string;
}

/** A centred heading between two short thin rules; on a narrow screen the rules give way first. */
export const SectionHeading = memo(function SectionHeading({
  text,
  ruleWidthShare,
  textStyle,
  testID,
}: Props) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const rule = [styles.rule, { width: width * ruleWidthShare }];
  return (
    <View style={styles.row}>
      <View style={rule} />
      <Text
        {...sectionHeadingProps}
        style={[paperTextStyle, styles.text, textStyle]}
        testID={testID}
      >
        {text}
      </Text>
      <View style={rule} />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  rule: { height: 1, flexShrink: 1, backgroundColor: withOpacity(colors.text, 0.26) },
  text: { textAlign: 'center', flexShrink: 0, maxWidth: '100%' },
}));
