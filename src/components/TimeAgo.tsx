import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { type DateInput, timeAgo } from '@/utils';

export const TIME_AGO_REFRESH_MS = 60_000;

/**
 * A relative time ("5 minutes ago") that keeps moving on while it is shown. It has no style of
 * its own, so inside a styled text it takes that text's style.
 */
export function TimeAgo({ timestamp }: { timestamp: DateInput }) {
  const [, setTick] = useState(0);
  // No dependencies: the timer starts afresh after every drawing, whatever caused it.
  useEffect(() => {
    const timer = setTimeout(() => setTick((n) => n + 1), TIME_AGO_REFRESH_MS);
    return () => clearTimeout(timer);
  });
  return <Text>{timeAgo(timestamp)}</Text>;
}
