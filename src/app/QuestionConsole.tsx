import { useId, type ReactNode } from 'react';

export const QUESTION_PLACEHOLDER = 'Speak plainly — what weighs on you?';

/** The longest question taken: with the cards' texts it stays well inside what the relay accepts. */
export const MAX_QUESTION_CHARS = 2000;

export interface QuestionConsoleProps {
  question: string;
  onQuestion(text: string): void;
  /** Whether the sky readings are the current view (marks the chip). */
  astroActive: boolean;
  onAstro(): void;
  /** The tarot paths put their own question here. */
  placeholder?: string;
  /** Replaces the chip, for the tarot paths' own controls. */
  pathMode?: ReactNode;
}

export function QuestionConsole({ question, onQuestion, astroActive, onAstro, placeholder, pathMode }: QuestionConsoleProps) {
  const boxId = useId();
  return (
    <section className="console">
      <label className="console-label" htmlFor={boxId}>
        Your question or thought
      </label>
      <textarea
        id={boxId}
        className="console-box"
        rows={3}
        dir="auto"
        maxLength={MAX_QUESTION_CHARS}
        value={question}
        placeholder={placeholder ?? QUESTION_PLACEHOLDER}
        onChange={(e) => onQuestion(e.target.value)}
      />
      {pathMode ?? (
        <button
          type="button"
          className={'console-chip' + (astroActive ? ' is-active' : '')}
          aria-pressed={astroActive}
          onClick={onAstro}
        >
          <span className="console-chip-title">What do the planets show?</span>
          <span className="console-chip-sub">your birth chart and today's sky</span>
        </button>
      )}
    </section>
  );
}
