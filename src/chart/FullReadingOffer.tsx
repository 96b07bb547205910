/** The offer of a full reading under a short one: a sentence and its button. */
export function FullReadingOffer({ sentence, label, onRead }: { sentence: string; label: string; onRead: () => void }) {
  return (
    <div className="chart-offer">
      <p>{sentence}</p>
      <button type="button" className="cta" onClick={onRead}>
        {label}
      </button>
    </div>
  );
}
