import { Texts } from '@/presentation/texts/texts';

/**
 * The encouragement shown under a final score. The bands depend on the points alone, not on
 * the number of questions.
 */
export function scoreBandMessage(score: number): string {
  if (score < 5) {
    return Texts.success.bands.start;
  }
  if (score < 10) {
    return Texts.success.bands.effort;
  }
  if (score < 15) {
    return Texts.success.bands.excellent;
  }
  return Texts.success.bands.remarkable;
}
