import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Technology } from '@/domain/entities/technology';

import type { ScreenContext } from '@/presentation/ui/bottom-sheet-host';
import { TechnologyCard } from './technology-card';

const COLUMNS = 2;
const GAP = 20;
// Cells are 0.9 times as wide as they are high.
const CELL_ASPECT_RATIO = 0.9;

/** How many tiles fill a page of `pageHeight` whose grid is `gridWidth` wide, rows begun included. */
export function tilesInPage(gridWidth: number, pageHeight: number): number {
  const rowHeight = (gridWidth - GAP * (COLUMNS - 1)) / COLUMNS / CELL_ASPECT_RATIO + GAP;
  return COLUMNS * Math.max(1, Math.ceil(pageHeight / rowHeight));
}

type Props = {
  technologies: readonly Technology[];
  screenContext: ScreenContext;
  testID?: string;
};

/**
 * Tiles in two columns, laid out in full inside the page's own scrolling list (the lists are
 * at most 26 long, so nothing is virtualised). A cell is at least 1/0.9 times as high as it is
 * wide, and higher when its title needs it (large text sizes), so no title leaves its tile.
 */
export function TechnologyGrid({ technologies, screenContext, testID }: Props) {
  const [gridWidth, setGridWidth] = useState(0);
  const cellWidth = (gridWidth - GAP * (COLUMNS - 1)) / COLUMNS;
  const cellSize = gridWidth > 0 ? { minHeight: cellWidth / CELL_ASPECT_RATIO } : styles.unmeasured;
  const rows: Technology[][] = [];
  for (let i = 0; i < technologies.length; i += COLUMNS) {
    rows.push(technologies.slice(i, i + COLUMNS));
  }

  return (
    <View
      style={styles.grid}
      onLayout={(event) => {
        // A page hidden under the next one measures 0 wide: its tiles keep their last size
        // rather than being drawn again at every navigation.
        const { width } = event.nativeEvent.layout;
        if (width > 0) setGridWidth(width);
      }}
      testID={testID}
    >
      {rows.map((row) => (
        <View key={row[0]?.title} style={styles.row}>
          {row.map((technology) => (
            <View key={technology.title} style={[styles.cell, cellSize]}>
              <TechnologyCard technology={technology} screenContext={screenContext} />
            </View>
          ))}
          {/* An odd last tile keeps the width of one column. */}
          {row.length < COLUMNS && <View style={styles.filler} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { rowGap: GAP, paddingBottom: GAP },
  row: { flexDirection: 'row', columnGap: GAP },
  cell: { flex: 1 },
  // Until the grid is measured, the fixed proportion alone.
  unmeasured: { aspectRatio: CELL_ASPECT_RATIO },
  filler: { flex: 1 },
});
