import './love.css';

export interface ScoreBarProps {
  /** 0 to 100. */
  score: number;
  /** Read out as "{label}: {score} out of 100". */
  label: string;
}

/**
 * A score as a glowing bar on a faint track. The fill slides in from the left
 * when it is first shown (in CSS, so reduced motion simply skips it).
 */
export function ScoreBar({ score, label }: ScoreBarProps) {
  const pct = Math.min(100, Math.max(0, score));
  return (
    <div className="score-bar" role="img" aria-label={`${label}: ${score} out of 100`}>
      <div className="score-bar-fill" style={{ width: `max(12px, ${pct}%)` }} />
    </div>
  );
}
