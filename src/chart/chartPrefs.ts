// How the user left the chart's details: open or closed, and the span of their
// birth time. Kept on the device; a missing or odd entry gives the defaults.
import { readStored, writeStored } from '../platform/storage';
import { isBirthTimeSpan, type BirthTimeSpan } from './chartDetails';

const KEY = 'chart-details';

export interface ChartPrefs {
  open: boolean;
  span: BirthTimeSpan;
}

export const DEFAULT_CHART_PREFS: Readonly<ChartPrefs> = Object.freeze({ open: false, span: 0 });

export function parseChartPrefs(text: string | null): ChartPrefs {
  try {
    const raw: unknown = JSON.parse(text ?? '{}');
    if (typeof raw !== 'object' || raw === null) return { ...DEFAULT_CHART_PREFS };
    const r = raw as Record<string, unknown>;
    return {
      open: r.open === true,
      span: isBirthTimeSpan(r.span) ? r.span : DEFAULT_CHART_PREFS.span,
    };
  } catch {
    return { ...DEFAULT_CHART_PREFS };
  }
}

export function readChartPrefs(): ChartPrefs {
  return parseChartPrefs(readStored(KEY));
}

export function saveChartPrefs(prefs: ChartPrefs): void {
  writeStored(KEY, JSON.stringify(prefs));
}
