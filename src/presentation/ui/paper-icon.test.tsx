/*
 * Checks the icons by the SVG path they end up drawing: first `PaperIcon` directly, then `AppIcon`
 * for its size and hiding, and last a Paper snack bar, which reaches the icons through the
 * providers around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Snackbar } from 'react-native-paper';

import { drawnPaths } from '@/test-utils/drawn-paths';
import { expectHiddenFromScreenReaders } from '@/test-utils/host-element';
import { renderWithProviders } from '@/test-utils/render-with-providers';

import { Colors } from '@/presentation/theme/colors';
import { AppIcon } from './app-icon';
import { appIconGlyphs } from '@/presentation/assets/app-icon-glyphs';
import { PaperIcon } from './paper-icon';

/**
 * The icons are hidden from assistive technology, so the query must include hidden elements to
 * find them. With no path drawn, the result is undefined.
 */
function drawnPath(testID: string): unknown {
  const icon = screen.getByTestId(testID, { includeHiddenElements: true });
  return drawnPaths(icon)[0];
}

// 'camera' has no entry in the name table, so an empty view of the same size is drawn and no path
// is found.
test.each([
  ['close', appIconGlyphs.xmark.path],
  ['magnify', appIconGlyphs['magnifying-glass'].path],
  ['arrow-left', appIconGlyphs['arrow-back'].path],
  ['camera', undefined],
])('Paper’s icon "%s" draws our glyph for it, or nothing', (name, path) => {
  render(<PaperIcon name={name} size={24} color={Colors.black} direction="ltr" testID="icon" />);
  expect(drawnPath('icon')).toBe(path);
});

test('an icon keeps its glyph’s proportions and is hidden from assistive technology', () => {
  render(<AppIcon name="pause" size={16} color={Colors.white} testID="icon" />);
  // Without the hidden-elements option the query must miss the icon.
  expect(screen.queryByTestId('icon')).not.toBeOnTheScreen();
  const icon = screen.getByTestId('icon', { includeHiddenElements: true });
  expect(icon).toHaveStyle({ width: 10, height: 16 });
  expectHiddenFromScreenReaders(icon);
});

test('Paper’s own controls draw their icons with ours', () => {
  renderWithProviders(
    <Snackbar visible onDismiss={() => {}} onIconPress={() => {}} icon="close" testID="bar">
      Message
    </Snackbar>,
  );
  const [path] = drawnPaths(screen.getByTestId('bar', { includeHiddenElements: true }));
  expect(path).toBe(appIconGlyphs.xmark.path);
});
