// The one calendar-year rule lives with the year features.
export { calendarYear } from '../calendar/yearSky';
