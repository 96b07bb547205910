// The card back is a picture address of some 130 KB. Through a custom property or an
// inline style, every restyle of every back would read it again (about a millisecond a
// card on a slow phone, 78 of them in the pool), so each picture gets one stylesheet
// rule, read once, and the element holding the backs a class that applies it.
const classes = new Map<string, string>();

/**
 * The class that paints `back` on the elements matching `target` inside the element that
 * wears it; '' when there is no picture (the styles' own plain back shows) or no page.
 */
export function backClass(back: string, target: string): string {
  if (!back || typeof document === 'undefined') return '';
  const key = `${target}\n${back}`;
  let name = classes.get(key);
  if (!name) {
    name = `lv-backed-${classes.size + 1}`;
    const rule = document.createElement('style');
    rule.textContent = `.${name} ${target} { background-image: url("${back.replace(/["\\\n]/g, encodeURIComponent)}"); }`;
    document.head.append(rule);
    classes.set(key, name);
  }
  return name;
}
