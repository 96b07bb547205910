// Cost of one birth-time conversion before 1970, through the history table and
// through the platform alone. Run: node --import tsx bench/zoneHistory.bench.ts
import { zonedToUtc } from '../src/sky/natal';
import { installZoneHistory } from '../src/sky/zoneHistory';
import { ZONE_HISTORY } from '../src/sky/zoneHistoryData';

function perCall(label: string, zone: string, n = 20000): void {
  let sink = 0;
  for (let i = 0; i < 2000; i++) sink += zonedToUtc(1930, 1 + (i % 12), 1 + (i % 28), 12, 0, zone);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) sink += zonedToUtc(1930, 1 + (i % 12), 1 + (i % 28), i % 24, 0, zone);
  const us = ((performance.now() - t0) * 1000) / n;
  console.log(`${label.padEnd(44)} ${us.toFixed(2)} µs per call${sink === 1 ? '' : ''}`);
}

perCall('zonedToUtc 1930, platform only (London)', 'Europe/London');
installZoneHistory(ZONE_HISTORY);
perCall('zonedToUtc 1930, history table (Amsterdam)', 'Europe/Amsterdam');
perCall('zonedToUtc 1930, no entry (London)', 'Europe/London');
const raw = Object.entries(ZONE_HISTORY).map(([k, v]) => `${k}${v}`).join('').length;
console.log(`history table: ${Object.keys(ZONE_HISTORY).length} zones, ${raw} characters of data`);
