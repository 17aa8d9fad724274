import { useLocalSearchParams } from 'expo-router';

import { parseSuccessParams } from '@/presentation/routes/success-route';
import { Success } from '@/presentation/views/success';

export default function SuccessRoute() {
  const { score, total } = parseSuccessParams(useLocalSearchParams());
  return <Success score={score} total={total} />;
}
