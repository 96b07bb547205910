// The year the calendar features are about: from October on, people plan the next one.
export function calendarYear(now: Date): number {
  const year = now.getFullYear();
  return now.getMonth() >= 9 ? year + 1 : year;
}
