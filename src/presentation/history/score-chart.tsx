import { View } from 'react-native';
import Svg, { Circle, Line, Polyline } from 'react-native-svg';

import type { ScorePoint } from '@/domain/entities/progress';

import { useSchemeColors } from '@/presentation/theme/scheme-colors-context';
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
  const colors = useSchemeColors();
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
      accessibilityHint="Vos scores, de la plus ancienne à la plus récente partie"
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
          stroke={colors.mutedText}
          strokeWidth={1}
        />
        {xy.length > 1 ? (
          <Polyline
            points={xy.map(({ x, y }) => `${x},${y}`).join(' ')}
            fill="none"
            stroke={colors.brand}
            strokeWidth={2}
          />
        ) : null}
        {xy.map(({ x, y }, position) => (
          <Circle key={position} cx={x} cy={y} r={3} fill={colors.brand} />
        ))}
      </Svg>
    </View>
  );
}
