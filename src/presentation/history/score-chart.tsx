import { View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { ScorePoint } from '@/domain/entities/progress';

import { Texts } from '@/presentation/texts/texts';
import { Colors } from '@/presentation/theme/colors';
import { chartPoints } from './progress-format';

export type ScoreChartProps = {
  readonly series: readonly ScorePoint[];
  /** The chart in words ("Flutter : 9, 12 puis 15 sur 20"): screen readers read this. */
  readonly description: string;
  readonly width: number;
  readonly height: number;
  readonly testID: string;
};

const PAD = 6;

/** A small line chart of a technology's scores, as shares of each run's total. */
export function ScoreChart({ series, description, width, height, testID }: ScoreChartProps) {
  const points = chartPoints(series);
  const step = points.length > 1 ? (width - 2 * PAD) / (points.length - 1) : 0;
  const xy = points.map((point, position) => {
    const share = point.total > 0 ? point.score / point.total : 0;
    const x = points.length > 1 ? PAD + position * step : width / 2;
    const y = PAD + (1 - share) * (height - 2 * PAD);
    return { x, y };
  });
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      accessibilityHint={Texts.progress.chartHint}
      aria-label={description}
      testID={testID}
      style={{ width, height }}
    >
      <Svg
        width={width}
        height={height}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Line
          x1={PAD}
          y1={height - PAD}
          x2={width - PAD}
          y2={height - PAD}
          stroke={Colors.mutedText}
          strokeWidth={1}
        />
        {xy.length > 1 ? (
          <Polyline
            points={xy.map(({ x, y }) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={Colors.brand}
            strokeWidth={2}
          />
        ) : null}
        {xy.map(({ x, y }, position) => (
          <Circle key={position} cx={x} cy={y} r={3} fill={Colors.brand} />
        ))}
      </Svg>
    </View>
  );
}
