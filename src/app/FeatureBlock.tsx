import type { ReactNode } from 'react';

export interface FeatureBlockProps {
  kicker: string;
  title: string;
  text: string;
  cta: string;
  art?: ReactNode;
  /** Art on the right on wide screens. */
  flip?: boolean;
  onAction(): void;
}

export function FeatureBlock({ kicker, title, text, cta, art, flip = false, onAction }: FeatureBlockProps) {
  return (
    <section className={'feature' + (flip ? ' is-flipped' : '') + (art ? '' : ' no-art')}>
      {/* The art comes first so that a single column shows it above the text. */}
      {art && (
        <button type="button" className="feature-art" aria-label={cta} tabIndex={-1} onClick={onAction}>
          {art}
        </button>
      )}
      <div className="feature-text">
        <p className="kicker">{kicker}</p>
        <h2 className="feature-title">{title}</h2>
        <p className="feature-body">{text}</p>
        <button type="button" className="cta" onClick={onAction}>
          {cta}
        </button>
      </div>
    </section>
  );
}
