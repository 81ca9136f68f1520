// What Tab can stop on inside a slide (the slide itself is its own button, set by the carousel).
const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable=""], [contenteditable="true"]';
// Where a control's own Tab place is kept while its slide is out of view ("" for none).
const KEPT = 'data-slide-tabindex';

/**
 * Takes the controls of a slide out of view out of the Tab order (tabindex -1) and gives them their own
 * place back when it comes into view. They still answer a tap, unlike an inert slide's: a neighbour
 * peeking in is tapped and swiped. Run it again after a control's own tabindex may have changed.
 */
export function setSlideReach(slide: HTMLElement, reachable: boolean): void {
  for (const el of slide.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    const kept = el.getAttribute(KEPT);
    const own = el.getAttribute('tabindex');
    if (reachable) {
      if (kept === null) continue;
      el.removeAttribute(KEPT);
      if (kept === '') el.removeAttribute('tabindex');
      else el.setAttribute('tabindex', kept);
    } else if (kept === null || own !== '-1') {
      // A control drawn again meanwhile brings its own place: that is the one to give back.
      el.setAttribute(KEPT, own ?? '');
      el.setAttribute('tabindex', '-1');
    }
  }
}
