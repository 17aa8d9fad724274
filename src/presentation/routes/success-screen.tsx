import { useLocalSearchParams } from 'expo-router';

import { parseSuccessParams } from './success-route';

import { Success } from '@/presentation/score/success';

/** The score route: reads the score and the total from the address. */
export function SuccessScreen() {
  const { score, total } = parseSuccessParams(useLocalSearchParams());
  return <Success score={score} total={total} />;
}
