// @vitest-environment happy-dom
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_BIRTH, type BirthDetails } from './birthDetails';
import { useSettledBirth } from './useSettledBirth';

// Rendered as the browser does, not under act(), so a commit's effects may run in a later task.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let tableIn: () => void = () => {};
const table = new Promise<void>((resolve) => (tableIn = resolve));
vi.mock('./places', () => ({ loadPlaces: () => table }));

const nextTask = () => new Promise((wake) => setTimeout(wake, 0));
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTask();
};

const STORED: BirthDetails = { ...DEFAULT_BIRTH, date: '1990-04-12', time: '08:30', country: 'GR' };

describe('the details a quick press reads', () => {
  it('come from a render after the table arrived, not from an earlier one whose effects ran late', async () => {
    let setBirth: (b: BirthDetails) => void = () => {};
    let repaint: () => void = () => {};
    let read: () => Promise<BirthDetails> = () => Promise.reject(new Error('not rendered'));

    function Screen({ birth, painted }: { birth: BirthDetails; painted: number }) {
      read = useSettledBirth(birth);
      // The table arrives while a render from before it is being committed (a card back painted,
      // say); that render still holds the details without the city.
      useLayoutEffect(() => {
        if (painted === 1) tableIn();
      }, [painted]);
      return null;
    }
    function App() {
      const [birth, set] = useState<BirthDetails>({ ...STORED, place: '' });
      const [painted, setPainted] = useState(0);
      setBirth = set;
      repaint = () => setPainted(1);
      return <Screen birth={birth} painted={painted} />;
    }

    const root = createRoot(document.createElement('div'));
    root.render(<App />);
    await settle();

    // The stored city is found again as soon as the table is in, before the press's own wait ends.
    void table.then(() => setBirth({ ...STORED, place: '18' }));
    const pressed = read();
    repaint();
    await settle();

    await expect(pressed).resolves.toEqual({ ...STORED, place: '18' });
    root.unmount();
  });
});
