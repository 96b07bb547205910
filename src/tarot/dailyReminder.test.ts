import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { dailyReminderFile } from './dailyReminder';

const STAMP = Date.UTC(2026, 11, 25, 9, 30);
const dateOf = (t: ICAL.Time) => `${t.year}-${String(t.month).padStart(2, '0')}-${String(t.day).padStart(2, '0')}`;

describe('the morning reminder', () => {
  it('repeats each day at the chosen hour wherever the phone is, and links to the app', () => {
    const file = dailyReminderFile('07:30', '2026-12-26', 'https://lunavell.app/daily', STAMP);
    expect(file.name).toBe('card-of-the-day.ics');
    expect(file.text.split('\r\n').every((line) => line.length <= 75)).toBe(true);
    const [e] = new ICAL.Component(ICAL.parse(file.text)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    expect(e.startDate.zone).toBe(ICAL.Timezone.localTimezone);
    expect(e.description).toContain('https://lunavell.app/daily');
    expect(e.component.getFirstPropertyValue('url')).toBe('https://lunavell.app/daily');
    expect((e.component.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds()).toBe(0);
    expect(e.component.getFirstPropertyValue('rrule')!.toString()).toBe('FREQ=DAILY');
    const it = e.iterator();
    const days = [it.next(), it.next(), it.next()].map((t) => `${dateOf(t!)} ${t!.hour}:${t!.minute}`);
    expect(days).toEqual(['2026-12-26 7:30', '2026-12-27 7:30', '2026-12-28 7:30']);
  });
});
