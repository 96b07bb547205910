import { backButton, type View } from '../ui/views';

export function BackButton({ view, articleFromHome, onGo }: { view: View; articleFromHome: boolean; onGo(view: View): void }) {
  const back = backButton(view, articleFromHome);
  if (!back) return null;
  return (
    <button type="button" className="back" onClick={() => onGo(back.to)}>
      {back.label}
    </button>
  );
}
