// @vitest-environment happy-dom
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { todayIso } from '../sky/natal';
import { BirthForm } from './BirthForm';
import { DEFAULT_BIRTH, type BirthDetails } from './birthDetails';
import { loadPlaces, placesOf } from './places';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

/** One form over its own record, as a screen holds it; the patches it sent are kept. */
function Holder({ start, prefix, clearLabel, patches }: { start: BirthDetails; prefix: string; clearLabel?: string; patches: Partial<BirthDetails>[] }) {
  const [details, setDetails] = useState(start);
  return (
    <BirthForm
      details={details}
      idPrefix={prefix}
      clearLabel={clearLabel}
      update={(patch) => {
        patches.push(patch);
        setDetails((d) => ({ ...d, ...patch }));
      }}
    />
  );
}

async function show(ui: React.ReactNode) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  await act(async () => root!.render(ui));
}

function pick(select: HTMLSelectElement, value: string) {
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const clearButton = () => [...host.querySelectorAll('button')].find((b) => /Forget|Clear/.test(b.textContent ?? ''));

beforeAll(async () => {
  await loadPlaces();
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('BirthForm', () => {
  it('binds every label to its own control, distinct for two forms on one screen', async () => {
    await show(
      <>
        <Holder start={DEFAULT_BIRTH} prefix="me-" patches={[]} />
        <Holder start={DEFAULT_BIRTH} prefix="them-" patches={[]} />
      </>,
    );
    for (const prefix of ['me-', 'them-']) {
      const bound = [...host.querySelectorAll('label')]
        .filter((l) => l.htmlFor.startsWith(prefix))
        .map((l) => [l.textContent, l.htmlFor, byId(l.htmlFor)?.tagName]);
      expect(bound).toEqual([
        ['Date of birth', `${prefix}bd`, 'INPUT'],
        ['Time of birth', `${prefix}bt`, 'INPUT'],
        ['Country of birth', `${prefix}bc`, 'SELECT'],
        ['City of birth', `${prefix}bp`, 'SELECT'],
      ]);
    }
    const box = [...host.querySelectorAll('label')].filter((l) => l.textContent === "I don't know my birth time");
    expect(box.map((l) => l.querySelector('input')?.type)).toEqual(['checkbox', 'checkbox']);
    expect(byId<HTMLInputElement>('me-bd').min).toBe('1900-01-01');
    expect(byId<HTMLInputElement>('me-bd').max).toBe(todayIso());
  });

  it('lists the chosen country\'s cities by index, and a new country empties the city', async () => {
    const patches: Partial<BirthDetails>[] = [];
    const start = { ...DEFAULT_BIRTH, date: '1990-05-01', place: '3' };
    await show(<Holder start={start} prefix="x" patches={patches} />);
    const city = byId<HTMLSelectElement>('xbp');
    const greek = placesOf('GR');
    expect(city.options[0].textContent).toBe('Choose the nearest city…');
    expect(city.options[0].value).toBe('');
    expect([...city.options].slice(1).map((o) => [o.value, o.textContent])).toEqual(greek.map((p, i) => [String(i), p[1]]));
    expect(city.value).toBe('3');

    await act(async () => pick(byId<HTMLSelectElement>('xbc'), 'DE'));
    expect(patches).toEqual([{ country: 'DE', place: '' }]);
    expect(byId<HTMLSelectElement>('xbp').value).toBe('');
    expect(byId<HTMLSelectElement>('xbp').options[1].textContent).toBe(placesOf('DE')[0][1]);
  });

  it('disables the time while "I don\'t know" is ticked and keeps its value', async () => {
    await show(<Holder start={{ ...DEFAULT_BIRTH, time: '07:45', noTime: true }} prefix="x" patches={[]} />);
    expect(byId<HTMLInputElement>('xbt').disabled).toBe(true);
    expect(byId<HTMLInputElement>('xbt').value).toBe('07:45');
    const box = host.querySelector<HTMLInputElement>('input[type="checkbox"]')!;
    await act(async () => box.click());
    expect(byId<HTMLInputElement>('xbt').disabled).toBe(false);
    expect(byId<HTMLInputElement>('xbt').value).toBe('07:45');
  });

  it.each<[string, Partial<BirthDetails>, string | undefined, string | null]>([
    ['the empty record', {}, undefined, null],
    ['a time only', { time: '07:45', noTime: true }, undefined, null],
    ['a date', { date: '1990-05-01' }, undefined, 'Forget my birth details'],
    ['a chosen city', { place: '0' }, undefined, 'Forget my birth details'],
    ['their chosen city', { place: '0' }, 'Clear their details', 'Clear their details'],
  ])('with %s shows the clearing button %j', async (_, patch, clearLabel, shown) => {
    await show(<Holder start={{ ...DEFAULT_BIRTH, ...patch }} prefix="x" clearLabel={clearLabel} patches={[]} />);
    expect(clearButton()?.textContent ?? null).toBe(shown);
  });

  it('replaces the whole record with the empty one when cleared', async () => {
    const patches: Partial<BirthDetails>[] = [];
    const start: BirthDetails = { date: '1990-05-01', time: '07:45', noTime: true, country: 'DE', place: '1' };
    await show(<Holder start={start} prefix="x" patches={patches} />);
    await act(async () => clearButton()!.click());
    expect(patches).toEqual([DEFAULT_BIRTH]);
    expect(byId<HTMLSelectElement>('xbc').value).toBe('GR');
    expect(byId<HTMLInputElement>('xbd').value).toBe('');
    expect(clearButton()).toBeUndefined();
  });
});
