/*
 * Mounts the real carousel, swiper included, on a routed page in jsdom and checks what a finger,
 * the Tab key and a screen reader can reach. Pushing a page over it and going back drives the
 * route checks, while a controller or swiper's own events stand for the user. The listener spies
 * go in before a page mounts, so they see the listeners swiper adds at its start. State is read
 * back from the DOM: aria-hidden, tabIndex and focus.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteTarget } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { Carousel } from './carousel';
import { CarouselController } from './carousel_controller';

// The document's move listeners, counted as they come and go.
let moves = 0;
beforeEach(() => {
  moves = 0;
  const add = document.addEventListener.bind(document);
  const remove = document.removeEventListener.bind(document);
  vi.spyOn(document, 'addEventListener').mockImplementation((type, l, o) => {
    // Counts calls, not distinct listeners: the same listener added twice would count as 2, though
    // the DOM keeps one.
    if (type === 'touchmove') moves++;
    add(type, l, o);
  });
  vi.spyOn(document, 'removeEventListener').mockImplementation((type, l, o) => {
    if (type === 'touchmove') moves--;
    remove(type, l, o);
  });
});
// Also puts back Element.prototype.matches, which the autoplay cases replace.
afterEach(() => vi.restoreAllMocks());

const Banner = () => <Carousel count={3} speed={300} loop label="广告" renderItem={(i) => <span>第{i + 1}张</span>} />;

describe('Carousel', () => {
  it('stops listening to the document\'s touches while a page covers it, and listens again when it is on top', async () => {
    await openPage([{ name: '/banner', page: Banner }], '/banner');
    await screen.findByLabelText('广告');
    expect(moves).toBe(1);
    // void drops what toNamed returns, so act does not wait for it. The navigator's change runs
    // the carousel's judge, which finds another route on top and turns touches off.
    await act(async () => void nav.toNamed('/target' as RouteTarget));
    expect(moves).toBe(0);
    await act(async () => nav.back());
    expect(moves).toBe(1);
  });

  it('lets a touch under way end before it stops listening', async () => {
    await openPage([{ name: '/banner', page: Banner }], '/banner');
    // Swiper keeps its instance on its container element, so the test can emit touch events
    // without building real gestures.
    const swiper = (document.querySelector('.swiper') as HTMLElement & { swiper: { emit(e: string): void } }).swiper;
    act(() => swiper.emit('touchStart'));
    await act(async () => void nav.toNamed('/target' as RouteTarget));
    // The page is covered already, yet the listener stays: the finger that is down still needs its
    // moves until touchEnd.
    expect(moves).toBe(1);
    act(() => swiper.emit('touchEnd'));
    expect(moves).toBe(0);
  });

  // The neighbours, and the loop's copies (2 items at 0.9 of the width take 6 slides), are out of reach
  // of Tab and of a screen reader, yet not inert: a finger still taps and swipes them.
  it.each([
    [3, 1, 3],
    [2, 0.9, 6],
  ])('of %i items at %f of the width (%i slides), only the slide in view is read and in the Tab order; it follows the slides', async (count, fraction, slides) => {
    // Made outside the component, so a redraw keeps the same controller and the carousel stays
    // attached to it.
    const controller = new CarouselController();
    const onTap = vi.fn();
    const Shown = () => (
      <Carousel
        count={count}
        speed={0}
        loop
        viewportFraction={fraction}
        controller={controller}
        label="广告"
        onTap={onTap}
        renderItem={(i) => (
          <span>
            第{i + 1}张<a href={`#more${i + 1}`}>更多{i + 1}</a>
          </span>
        )}
      />
    );
    await openPage([{ name: '/banner', page: Shown }], '/banner');
    const box = await screen.findByLabelText('广告');
    // The slide in view carries no aria-hidden at all, not "false", so the selector finds it
    // alone. A loop copy left readable would make the list longer.
    const read = () => [...box.querySelectorAll('.swiper-slide:not([aria-hidden])')].map((el) => el.textContent);
    // Reads the tabIndex property, not the attribute: a link with an href is a Tab stop without
    // having one. The slide in view gives two stops, itself and its link.
    const tabStops = () => [...box.querySelectorAll<HTMLElement>('*')].filter((el) => el.tabIndex >= 0).map((el) => el.textContent);
    // For 2 items at 0.9: 1 / 0.9 rounds up to 2, made odd 3, plus 2 gives 5 slides needed, so 3
    // copies of 2 items make 6. For 3 items at full width 2 are needed, so one copy of 3 is
    // enough.
    expect(box.querySelectorAll('.swiper-slide')).toHaveLength(slides);
    expect(box.querySelectorAll('[inert]')).toHaveLength(0);
    expect(read()).toEqual(['第1张更多1']);
    expect(tabStops()).toEqual(['第1张更多1', '更多1']);
    // At speed 0 the move ends without a transition to wait for, and act draws the new slide in
    // view.
    await act(async () => controller.next());
    expect(read()).toEqual(['第2张更多2']);
    expect(tabStops()).toEqual(['第2张更多2', '更多2']);
    // A neighbour out of view still takes its own tap.
    const neighbour = [...box.querySelectorAll<HTMLElement>('.swiper-slide[aria-hidden]')].find((el) => el.textContent === '第1张更多1');
    // A missing neighbour is not clicked, and the check after it fails because onTap was not
    // called. Whichever copy is found, its slide number modulo the count gives item 0.
    act(() => neighbour?.click());
    expect(onTap).toHaveBeenLastCalledWith(0);
  });

  it('keeps a control drawn again in a slide out of view out of the Tab order, and gives it back its place in view', async () => {
    const controller = new CarouselController();
    let redraw: (n: number) => void = () => {};
    const Shown = () => {
      const [n, setN] = useState(0);
      // Hands the setter out, so the test can redraw the slides from outside.
      redraw = setN;
      // The changing key makes a new button element, which has lost the Tab place the carousel had
      // set on the old one. The first drawing asks for tabIndex 0, the second has no attribute and
      // is a Tab stop by nature, so both kinds are covered.
      return <Carousel count={2} speed={0} loop={false} controller={controller} label="广告" renderItem={(i) => <button type="button" tabIndex={n % 2 === 0 ? 0 : undefined} key={n}>按钮{i + 1}</button>} />;
    };
    await openPage([{ name: '/banner', page: Shown }], '/banner');
    const box = await screen.findByLabelText('广告');
    const tabStops = () => [...box.querySelectorAll<HTMLElement>('button')].filter((el) => el.tabIndex >= 0).map((el) => el.textContent);
    expect(tabStops()).toEqual(['按钮1']);
    await act(async () => redraw(1));
    // Gives the mutation observer's callback its turn, so the order is checked after it too and
    // not just after the layout effect.
    await act(async () => {});
    expect(tabStops()).toEqual(['按钮1']);
    await act(async () => controller.next());
    expect(tabStops()).toEqual(['按钮2']);
    // Without loop the first button belongs to slide 0, now out of view: the 0 of its first
    // drawing must not come back.
    expect(box.querySelector('button')).not.toHaveAttribute('tabindex', '0');
  });

  // jsdom does not tell a keyboard's focus from a tap's: the browser's rule (:focus-visible) is stood in for.
  it.each([
    ['the keyboard\'s focus holds it', true],
    ['a tap\'s focus does not hold it', false],
  ])('autoplay: %s on the slide in view', async (_n, keyboard) => {
    const matches = Element.prototype.matches;
    // A plain function, not an arrow, so that this is the element asked about. Other selectors go
    // on to the real matches.
    vi.spyOn(Element.prototype, 'matches').mockImplementation(function (this: Element, sel: string) {
      return sel === ':focus-visible' ? keyboard && this === document.activeElement : matches.call(this, sel);
    });
    const Playing = () => <Carousel count={3} speed={0} loop autoplayMs={60} label="广告" onTap={() => {}} renderItem={(i) => <span>第{i + 1}张</span>} />;
    await openPage([{ name: '/banner', page: Playing }], '/banner');
    // A search by role skips aria-hidden slides, so this name is found only while the first slide
    // is in view.
    const slide = await screen.findByRole('button', { name: '第1张' });
    act(() => slide.focus());
    // Real time, longer than four periods of 60 ms: enough for a carousel that is not held to
    // move.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    // Held, it never moves the focused slide away (out of reach under the focus).
    if (keyboard) expect(screen.getByRole('button', { name: '第1张' })).toHaveFocus();
    else expect(screen.queryByRole('button', { name: '第1张' })).toBeNull();
  });
});
