/*
 * Turns a series of scores into an SVG line with text labels laid over it. Scores become shares of
 * their own totals, then pixel positions inside a plot area whose width follows the measured
 * layout. The line, the dots and the labels all read the same computed positions, so they stay
 * aligned when the width changes. To screen readers the whole chart is one image, described by the
 * text the caller supplies.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { ScorePoint } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { AppFonts } from '@/presentation/theme/app-fonts';
import { themedStyles, useSchemeColors } from '@/presentation/theme/scheme-colors-context';
import { chartPoints, formatScore, sharedTotal } from './progress-format';

export type ScoreChartProps = {
  readonly series: readonly ScorePoint[];
  /** The chart in words ("Flutter, Dévelopeur Junior : 9, 12 puis 15 sur 20"): screen readers read this. */
  readonly description: string;
  readonly height: number;
  readonly testID: string;
};

// Room for the scale on the left and for each point's label above it.
const GUTTER = 30;
/**
 * The point labels are placed 18 above their point, so a full score, drawn at y = 18, has its
 * label start at y = 0, inside the chart.
 */
const TOP = 18;
const BOTTOM = 8;
const RIGHT = 14;
/**
 * Fixed, so that half of it can be subtracted from x to centre a label on its point without
 * measuring the text.
 */
const LABEL_WIDTH = 40;
/** Until the card is measured (and under tests, where nothing is). */
const FIRST_WIDTH = 280;

/**
 * A line chart of one technology's scores at one level, oldest first, on a scale from 0 to the
 * number of questions; each point is labelled with its score.
 */
export function ScoreChart({ series, description, height, testID }: ScoreChartProps) {
  // Replaced by onLayout with the real width; that render recomputes each position below.
  const [width, setWidth] = useState(FIRST_WIDTH);
  const colors = useSchemeColors();
  const styles = useStyles();
  const points = chartPoints(series);
  // When null, the top of the scale reads 100 % and each label shows its full score; otherwise the
  // top shows this number and the labels only the points scored.
  const total = sharedTotal(points);
  // Kept at zero or above for a card narrower than the two margins. At the initial width: 280 - 30
  // - 14 = 236.
  const plotWidth = Math.max(0, width - GUTTER - RIGHT);
  const plotHeight = height - TOP - BOTTOM;
  // Three points over 236 give a step of 118, so x = 30, 148 and 266. A single point has no
  // interval, and the guard avoids dividing by zero.
  const step = points.length > 1 ? plotWidth / (points.length - 1) : 0;
  const xy = points.map((point, position) => {
    // A total of zero counts as a share of 0 instead of NaN, and a score above its total is held
    // at the top line.
    const share = point.total > 0 ? Math.min(1, point.score / point.total) : 0;
    // A lone point sits in the middle of the plot, and no line is drawn for it.
    const x = points.length > 1 ? GUTTER + position * step : GUTTER + plotWidth / 2;
    // SVG's y grows downwards, hence 1 - share. With a height of 96 the plot is 70 high, so 15 out
    // of 20 lands at 18 + 0.25 * 70 = 35.5.
    const y = TOP + (1 - share) * plotHeight;
    return { x, y };
  });
  const bottomY = height - BOTTOM;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      accessibilityHint={Texts.progress.chartHint}
      aria-label={description}
      testID={testID}
      style={[styles.chart, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Svg
        width={width}
        height={height}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {[TOP, bottomY].map((y) => (
          <Line
            key={y}
            x1={GUTTER}
            y1={y}
            x2={width - RIGHT}
            y2={y}
            stroke={colors.mutedText}
            strokeWidth={1}
            strokeDasharray={y === TOP ? '3 3' : undefined}
          />
        ))}
        {xy.length > 1 ? (
          <Polyline
            points={xy.map(({ x, y }) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={colors.brand}
            strokeWidth={2}
          />
        ) : null}
        {xy.map(({ x, y }, position) => (
          <Circle key={position} cx={x} cy={y} r={3.5} fill={colors.brand} />
        ))}
      </Svg>
      <Text style={[styles.scale, { top: TOP - 8 }]} testID={`${testID}-scale-top`}>
        {total === null ? '100\u00a0%' : String(total)}
      </Text>
      <Text style={[styles.scale, { top: bottomY - 8 }]} testID={`${testID}-scale-bottom`}>
        0
      </Text>
      {points.map((point, position) => {
        const at = xy[position];
        // Both arrays have the same length, since xy is mapped from points; this check narrows the
        // type of the indexed access.
        if (at === undefined) return null;
        return (
          <Text
            key={position}
            style={[styles.pointLabel, { left: at.x - LABEL_WIDTH / 2, top: at.y - 18 }]}
            testID={`${testID}-point-${position}`}
          >
            {total === null ? formatScore(point) : String(point.score)}
          </Text>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  chart: { alignSelf: 'stretch' },
  scale: {
    position: 'absolute',
    left: 0,
    width: GUTTER - 6,
    textAlign: 'right',
    fontSize: 12,
    lineHeight: 16,
    color: colors.mutedText,
    ...AppFonts.style(700),
  },
  pointLabel: {
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 14,
    color: colors.brand,
    ...AppFonts.style(700),
  },
}));
