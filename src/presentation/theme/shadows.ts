import { Colors } from './colors';
import { withOpacity } from './with-opacity';

/** Drop shadows (CSS `boxShadow`) by what casts them. */
export const Shadows = {
  technologyTile: `0px 3px 8px ${withOpacity(Colors.black, 0.3)}`,
  answerTile: `0px 3px 8px ${withOpacity(Colors.black, 0.22)}`,
  quizCard: `0px 4px 10px ${withOpacity(Colors.black, 0.25)}`,
  bottomSheet: `0px -2px 8px ${withOpacity(Colors.black, 0.15)}`,
} as const;
