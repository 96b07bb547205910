import type { ReactNode } from 'react';
import { parseReading, type ReadingBlock, type TextRun } from './readingText';

function Run({ run }: { run: TextRun }): ReactNode {
  let node: ReactNode = run.t;
  if (run.italic) node = <em>{node}</em>;
  if (run.bold) node = <strong>{node}</strong>;
  return node;
}

/** Runs of one block, each plain, bold, italic or both. */
export function Runs({ runs }: { runs: readonly TextRun[] }): ReactNode {
  return runs.map((run, i) => <Run key={i} run={run} />);
}

type Group = { kind: 'list'; items: ReadingBlock[] } | { kind: 'block'; block: ReadingBlock };

/** Consecutive list items form one bulleted list. */
function group(blocks: readonly ReadingBlock[]): Group[] {
  const groups: Group[] = [];
  for (const block of blocks) {
    const last = groups[groups.length - 1];
    if (block.type === 'li') {
      if (last?.kind === 'list') last.items.push(block);
      else groups.push({ kind: 'list', items: [block] });
    } else {
      groups.push({ kind: 'block', block });
    }
  }
  return groups;
}

/** A written reading (or article body) shown as headings, lists and paragraphs, each in the direction of its own words. */
export function ReadingText({ text }: { text: string }): ReactNode {
  return (
    <div className="reading-text">
      {group(parseReading(text)).map((g, i) => {
        if (g.kind === 'list') {
          return (
            <ul key={i}>
              {g.items.map((item, j) => (
                <li key={j} dir="auto">
                  <Runs runs={item.runs} />
                </li>
              ))}
            </ul>
          );
        }
        if (g.block.type === 'h') {
          // "###" under a "##" reads as a step down, not as a heading of the same rank.
          const Heading = (g.block.level ?? 2) > 2 ? 'h4' : 'h3';
          return (
            <Heading key={i} dir="auto" className={Heading === 'h4' ? 'reading-heading is-minor' : 'reading-heading'} style={{ fontFamily: "'Cinzel', serif" }}>
              <Runs runs={g.block.runs} />
            </Heading>
          );
        }
        return (
          <p key={i} dir="auto">
            <Runs runs={g.block.runs} />
          </p>
        );
      })}
    </div>
  );
}
