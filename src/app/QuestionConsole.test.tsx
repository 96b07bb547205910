// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUESTION_PLACEHOLDER, QuestionConsole, type QuestionConsoleProps } from './QuestionConsole';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

function mount(props: Partial<QuestionConsoleProps> = {}) {
  const onQuestion = vi.fn();
  const onAstro = vi.fn();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() => root!.render(<QuestionConsole question="" onQuestion={onQuestion} astroActive={false} onAstro={onAstro} {...props} />));
  return { el: host, onQuestion, onAstro };
}

describe('QuestionConsole', () => {
  it('labels a three-row box and offers the sky readings chip', () => {
    const { el, onAstro } = mount({ question: 'Will it rain?' });
    const box = el.querySelector('textarea')!;
    expect(el.querySelector(`label[for="${box.id}"]`)?.textContent).toBe('Your question or thought');
    expect([box.getAttribute('rows'), box.placeholder, box.value]).toEqual(['3', QUESTION_PLACEHOLDER, 'Will it rain?']);
    const chip = el.querySelector('button')!;
    expect(chip.getAttribute('aria-pressed')).toBe('false');
    act(() => chip.click());
    expect(onAstro).toHaveBeenCalledOnce();
  });

  it('the tarot paths put their question and their own controls in place of the chip', () => {
    const { el } = mount({ placeholder: 'What should I do about…?', pathMode: <p className="paths">paths</p> });
    expect(el.querySelector('textarea')!.placeholder).toBe('What should I do about…?');
    expect(el.querySelector('.paths')).not.toBeNull();
    expect(el.querySelector('button')).toBeNull();
  });
});
