import { footerSentence, type View } from '../ui/views';

export function Footer({ view, onPrivacy, onJournal, onSettings }: { view: View; onPrivacy(): void; onJournal(): void; onSettings(): void }) {
  return (
    <footer className="footer">
      <p className="footer-line">{footerSentence(view)}</p>
      {/* Past readings are a tap away from every reading screen. */}
      {view !== 'journal' && (
        <button type="button" className="linkish" onClick={onJournal}>
          My readings
        </button>
      )}
      {view !== 'privacy' && (
        <button type="button" className="linkish" onClick={onPrivacy}>
          Privacy
        </button>
      )}
      {view !== 'settings' && (
        <button type="button" className="linkish" onClick={onSettings}>
          Settings
        </button>
      )}
    </footer>
  );
}
