import { footerSentence, type View } from './views';

export function Footer({ view, onPrivacy }: { view: View; onPrivacy(): void }) {
  return (
    <footer className="footer">
      <p className="footer-line">{footerSentence(view)}</p>
      {view !== 'privacy' && (
        <button type="button" className="linkish" onClick={onPrivacy}>
          Privacy
        </button>
      )}
    </footer>
  );
}
