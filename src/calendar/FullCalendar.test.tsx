// @vitest-environment happy-dom
import { StrictMode, act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarFile } from './calendarFile';
import type { CalendarInput, CalendarTexts } from './calendarTexts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Progress = (done: number, total: number) => void;
const calls: { progress: Progress; signal?: AbortSignal; earlier?: CalendarTexts; resolve(file: CalendarFile): void; reject(e: unknown): void }[] = [];
vi.mock('./calendarFile', () => ({
  makeCalendarFile: (_input: CalendarInput, progress: Progress, options: { signal?: AbortSignal } = {}, earlier?: CalendarTexts) =>
    new Promise<CalendarFile>((resolve, reject) => calls.push({ progress, signal: options.signal, earlier, resolve, reject })),
}));
const { FullCalendar } = await import('./FullCalendar');

const INPUT = {} as CalendarInput;
const FILE: CalendarFile = {
  url: 'data:application/pdf;base64,JVBERg==',
  name: 'cosmic-year-2027.pdf',
  file: new File([new Uint8Array([37, 80, 68, 70])], 'cosmic-year-2027.pdf', { type: 'application/pdf' }),
  size: 51_712,
  failed: ['May'],
  texts: { theme: 'T', closing: 'C', months: [], failed: ['May'], missing: [4] },
};
const WHOLE: CalendarFile = { ...FILE, size: 52_224, failed: [], texts: { ...FILE.texts, failed: [], missing: [] } };
const retry = () => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Try the missing parts again');

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  calls.length = 0;
  globalThis.__lvEvents = [];
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root.render(<FullCalendar input={INPUT} year={2027} />));
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const create = () => [...host.querySelectorAll('button')].find((b) => b.textContent === 'Create my 2027 calendar');
const status = () => host.querySelector('[role="status"]')?.textContent ?? null;
const fill = () => (host.querySelector('.progress-fill') as HTMLElement | null)?.style.width;
const names = () => (globalThis.__lvEvents ?? []).map((e) => e.event);

async function press(): Promise<void> {
  await act(async () => create()!.click());
}

describe('the full calendar section', () => {
  it('counts from 0 of 14, then offers the file with its size and the parts that fell back', async () => {
    await press();
    expect(create()).toBeUndefined();
    expect(status()).toBe('Writing your calendar… 0 of 14');
    expect(fill()).toBe('0%');
    act(() => calls[0].progress(5, 14));
    expect(status()).toBe('Writing your calendar… 5 of 14');
    expect(fill()).toBe('36%');
    await act(async () => calls[0].resolve(FILE));
    const link = host.querySelector('a.download-link') as HTMLAnchorElement;
    expect(link.textContent).toBe('Download my 2027 calendar (PDF)');
    expect(link.getAttribute('download')).toBe('cosmic-year-2027.pdf');
    expect(host.querySelector('.full-calendar-size')?.textContent).toBe(
      '51 KB. 1 part(s) could not be written this time and use a simpler text: May.',
    );
    expect(status()).toBeNull();
    expect(names()).toEqual(['full_calendar_cta_clicked', 'pdf_generated']);
    expect(globalThis.__lvEvents?.[1]).toMatchObject({ fallbacks: 1 });
  });

  it('asks again only for the parts that fell back, and offers the rebuilt file without the offer once nothing is missing', async () => {
    await press();
    await act(async () => calls[0].resolve(FILE));
    await act(async () => retry()!.click());
    expect(calls[1].earlier).toBe(FILE.texts);
    expect(status()).toBe('Writing your calendar… 0 of 1');
    // The old file steps aside while the new one is made.
    expect(host.querySelector('a.download-link')).toBeNull();
    await act(async () => calls[1].resolve(WHOLE));
    expect(host.querySelector('.full-calendar-size')?.textContent).toBe('51 KB.');
    expect(retry()).toBeUndefined();
    expect(host.querySelector('a.download-link')).not.toBeNull();
    expect(names()).toEqual(['full_calendar_cta_clicked', 'pdf_generated', 'pdf_generated']);
  });

  it('keeps the earlier file when a new try of the missing parts fails', async () => {
    await press();
    await act(async () => calls[0].resolve(FILE));
    await act(async () => retry()!.click());
    await act(async () => calls[1].reject(new Error('The calendar drawing met an invalid number (NaN).')));
    expect(host.querySelector('[role="alert"]')).not.toBeNull();
    expect(host.querySelector('a.download-link')).not.toBeNull();
    expect(retry()).toBeDefined();
  });

  it('shows the failure in a sentence and offers the button again', async () => {
    await press();
    await act(async () => calls[0].reject(new Error('The calendar drawing met an invalid number (NaN).')));
    expect(host.querySelector('[role="alert"]')?.textContent).toBe(
      'Could not create the calendar: The calendar drawing met an invalid number (NaN).',
    );
    expect(create()).toBeDefined();
    expect(status()).toBeNull();
    // The error stays until the next press.
    await press();
    expect(host.querySelector('[role="alert"]')).toBeNull();
  });

  it('calls off a calendar still being written when the section goes, and ignores it if it finishes', async () => {
    await press();
    const late = calls[0];
    expect(late.signal?.aborted).toBe(false);
    act(() => root.unmount());
    expect(late.signal?.aborted).toBe(true);
    root = createRoot(host);
    act(() => root.render(<FullCalendar input={INPUT} year={2027} />));
    await act(async () => late.resolve(FILE));
    expect(host.querySelector('a.download-link')).toBeNull();
    expect(create()).toBeDefined();
    expect(names()).toEqual(['full_calendar_cta_clicked']);
  });

  it('writes with a live signal when mounted twice, as the development build does', async () => {
    act(() => root.render(<StrictMode><FullCalendar input={INPUT} year={2027} /></StrictMode>));
    act(() => root.unmount());
    root = createRoot(host);
    act(() => root.render(<StrictMode><FullCalendar input={INPUT} year={2027} /></StrictMode>));
    await press();
    expect(calls[0].signal?.aborted).toBe(false);
    act(() => root.unmount());
    expect(calls[0].signal?.aborted).toBe(true);
    root = createRoot(host);
  });
});
