// Labels in a box of fixed size: a word too long for the box (the browser
// may have no hyphenation dictionary for the language) makes the label's
// text smaller, never cut.

/** The labels that keep to their box: home's side, large-button and caption labels, the training's buttons and list. */
export const FIT_LABELS = '.side-label, .big-title, .big-sub, .training-hub-button span, .filter-button span, .country-row .row-name, .country-row .row-info';
const MIN_FONT_PX = 7;
const MAX_PASSES = 6;

/**
 * More text than the box shows: a word wider than it, or more lines than it
 * clamps to. Only a clamped label counts its height: a script whose glyphs
 * stand taller than the line overflows it by a few pixels and shows it all.
 */
function overflowing(el: HTMLElement): boolean {
  if (el.offsetParent === null) return false;
  if (el.scrollWidth > el.clientWidth + 1) return true;
  return el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).webkitLineClamp !== 'none';
}

/** Shrinks each overflowing label of root in a few passes, each reading every label before writing any. */
export function fitLabels(root: ParentNode = document): void {
  const labels = [...root.querySelectorAll<HTMLElement>(FIT_LABELS)];
  for (const el of labels) el.style.removeProperty('font-size');
  let over = labels.filter(overflowing);
  for (let pass = 0; pass < MAX_PASSES && over.length > 0; pass++) {
    const sizes = over.map((el) => {
      const px = parseFloat(getComputedStyle(el).fontSize);
      const byWidth = el.scrollWidth > 0 ? el.clientWidth / el.scrollWidth : 1;
      return Math.max(MIN_FONT_PX, Math.floor(px * Math.min(0.92, byWidth) * 2) / 2);
    });
    over.forEach((el, i) => (el.style.fontSize = `${sizes[i]}px`));
    over = over.filter((el, i) => sizes[i] > MIN_FONT_PX && overflowing(el));
  }
}

let pending: Set<ParentNode> | undefined;

/**
 * Fits the labels of root just before the next frame is drawn: the page's
 * own hooks have changed it by then, so one layout serves them all.
 */
export function fitLabelsSoon(root: ParentNode = document): void {
  if (pending) {
    pending.add(root);
    return;
  }
  pending = new Set([root]);
  requestAnimationFrame(() => {
    const roots = pending ?? new Set<ParentNode>();
    pending = undefined;
    // the document covers every other root
    if (roots.has(document)) fitLabels(document);
    else roots.forEach((r) => fitLabels(r));
  });
}
