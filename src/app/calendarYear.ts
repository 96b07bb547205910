// The one calendar-year rule lives with the year features; this path keeps the
// root off the year engine itself, which the first screen does not need.
export { calendarYear } from '../calendar/vocabulary';
