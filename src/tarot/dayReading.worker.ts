// Computes the Cosmic Daily's reading away from the page; null asks the page to do it.
import { readingOfDay, type DayReadingRequest } from './dayReading';

self.onmessage = (event: MessageEvent<DayReadingRequest>) => {
  const { nowMs, birth, place } = event.data;
  let reply = null;
  try {
    reply = readingOfDay(nowMs, birth, place);
  } catch {
    reply = null;
  }
  (self as unknown as Worker).postMessage(reply);
};
