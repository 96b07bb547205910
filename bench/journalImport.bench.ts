// My readings with a large journal: importing a file of many entries (how long, and the
// longest the page stays unanswering meanwhile), then opening the journal again.
// Build first (npm run build). Run: npm run bench -- journalImport   (JOURNAL_ENTRIES sets the count)
import { startPhoneBrowser } from './phoneBrowser';

const count = Number(process.env.JOURNAL_ENTRIES ?? 100_000);
const entries = Array.from({ length: count }, (_, k) => ({
  id: `bench-${k}`,
  whenMs: 1_600_000_000_000 + k * 60_000,
  kind: 'tarot',
  subject: `Question number ${k}: should I take the long road?`,
  cards: [
    { name: 'The Star', reversed: false, position: 'Past' },
    { name: 'The Tower', reversed: true, position: 'Present' },
    { name: 'Three of Cups', reversed: false, position: 'Future' },
  ],
  text: `## The Shape of Your Question\n\nReading number ${k}: the way opens slowly, and the cards ask for patience.`,
}));
const file = Buffer.from(JSON.stringify({ format: 'lunavell-journal', version: 1, exportedMs: 1, entries }));

const phone = await startPhoneBrowser();
try {
  const context = await phone.newContext({ reducedMotion: 'reduce' });
  await context.addInitScript(() => {
    sessionStorage.setItem('lv-welcomed', '1');
    // Long tasks begun once the app has the file: handing 40 MB to the page (the task that ends
    // with the choice) is the bench's own cost.
    const w = window as unknown as { tasks: { start: number; ms: number }[]; picked: number };
    w.tasks = [];
    w.picked = Infinity;
    document.addEventListener('change', () => (w.picked = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.tasks.push({ start: entry.startTime, ms: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  await page.goto(new URL('/journal', phone.server.url).href, { waitUntil: 'load' });
  await page.locator('.journal-heading').waitFor();
  const since = () =>
    page.evaluate(() => {
      const w = window as unknown as { tasks: { start: number; ms: number }[]; picked: number };
      const from = Number.isFinite(w.picked) ? w.picked : 0;
      return { ms: performance.now() - from, longest: Math.max(0, ...w.tasks.filter((t) => t.start >= from).map((t) => t.ms)) };
    });
  await page.locator('.journal-import input[type="file"]').setInputFiles({ name: 'big.json', mimeType: 'application/json', buffer: file });
  await page.getByText(/readings were imported/).waitFor({ timeout: 600_000 });
  const { ms: importMs, longest: importLongest } = await since();

  await page.reload({ waitUntil: 'load' });
  await page.locator('.journal-row').first().waitFor({ timeout: 600_000 });
  const { ms: reopenMs, longest: reopenLongest } = await since();
  const rows = await page.locator('.journal-row').count();

  console.log(`file: ${count.toLocaleString('en-GB')} entries, ${(file.length / 1024 / 1024).toFixed(1)} MB`);
  console.log(`import: ${(importMs / 1000).toFixed(1)} s from the file's choice to "imported", longest task ${Math.round(importLongest)} ms`);
  console.log(`reopen: ${(reopenMs / 1000).toFixed(1)} s from the page's start to the first row, longest task ${Math.round(reopenLongest)} ms, ${rows} rows drawn`);
  await context.close();
} finally {
  await phone.close();
}
