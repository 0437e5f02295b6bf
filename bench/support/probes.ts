// Timings taken inside the page, so that the driver's own round trips do not count. The scripts
// are plain text: the page runs them as written, whatever this file is compiled to.
import type { Page } from "@playwright/test";

/** Elements matching a CSS selector, on show, whose trimmed text is `text` when given. */
export interface Target {
  selector: string;
  text?: string;
  /** Take the last match rather than the first (a drawer's entry named like its group). */
  last?: boolean;
}

const FIND = `
  const find = (q) => [...document.querySelectorAll(q.selector)].filter(
    (e) => e.checkVisibility() && (q.text === undefined || e.textContent.trim() === q.text));
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  const idle = () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 30000 }));
  const scrollerOf = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e).overflowY;
      if ((s === "auto" || s === "scroll") && e.scrollHeight > e.clientHeight) return e;
    }
    throw new Error("nothing scrolls");
  };
`;

/**
 * Taps `tap` and waits until `done` is on show and drawn (and, with `quiet`, until the page has
 * nothing left to do); the milliseconds from the tap.
 */
export async function timeTap(
  page: Page,
  tap: Target,
  done: Target,
  quiet = false,
): Promise<number> {
  return page.evaluate(`(async ({ tap, done, quiet }) => {
    ${FIND}
    const el = tap.last ? find(tap).at(-1) : find(tap)[0];
    if (!el) throw new Error("nothing to tap: " + JSON.stringify(tap));
    const t0 = performance.now();
    el.click();
    while (find(done).length === 0) {
      if (performance.now() - t0 > 180000) throw new Error("never shown: " + JSON.stringify(done));
      await new Promise((r) => setTimeout(r, 5));
    }
    await frame();
    if (quiet) await idle();
    return performance.now() - t0;
  })(${JSON.stringify({ tap, done, quiet })})`);
}

/**
 * Waits until the page has nothing left to do and then for `lookMs`, as a person looks at a screen
 * before the next tap.
 */
export async function settle(page: Page, lookMs = 0): Promise<void> {
  await page.evaluate(`(async (lookMs) => {
    ${FIND}
    await frame();
    await idle();
    await new Promise((r) => setTimeout(r, lookMs));
    await idle();
  })(${lookMs})`);
}

export interface FlingFigures {
  /** Sum of the long tasks (over 50 ms) while flinging. */
  longTaskMs: number;
  /** The longest time between two drawn frames. */
  worstFrameMs: number;
  /** The longest of the long tasks (0 for none). */
  longestTaskMs: number;
}

/** Scrolls the list holding `item` by `step` pixels a frame for `frames` frames. */
export async function fling(
  page: Page,
  item: Target,
  frames = 120,
  step = 90,
): Promise<FlingFigures> {
  return page.evaluate(`(async ({ item, frames, step }) => {
    ${FIND}
    const first = find(item)[0];
    if (!first) throw new Error("no item: " + JSON.stringify(item));
    const scroller = scrollerOf(first);
    let longTaskMs = 0;
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        longTaskMs += e.duration;
        longestTaskMs = Math.max(longestTaskMs, e.duration);
      }
    });
    observer.observe({ type: "longtask" });
    let last = performance.now();
    let worstFrameMs = 0;
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      worstFrameMs = Math.max(worstFrameMs, now - last);
      last = now;
      scroller.scrollTop += step;
    }
    await idle();
    await new Promise((r) => setTimeout(r, 100));
    observer.disconnect();
    return { longTaskMs, worstFrameMs, longestTaskMs };
  })(${JSON.stringify({ item, frames, step })})`);
}

/** Scrolls the list holding `item` back to its top. */
export async function scrollToTop(page: Page, item: Target): Promise<void> {
  await page.evaluate(`(async ({ item }) => {
    ${FIND}
    const first = find(item)[0];
    if (first) scrollerOf(first).scrollTop = 0;
    await frame();
  })(${JSON.stringify({ item })})`);
}

/**
 * Taps every `tap` button on show, scrolling the list down a screen whenever all are tapped,
 * until `count` of them have been tapped.
 */
export async function tapDown(page: Page, tap: Target, count: number): Promise<void> {
  await page.evaluate(`(async ({ tap, count }) => {
    ${FIND}
    const tapped = new Set();
    while (tapped.size < count) {
      const fresh = find(tap).filter((e) => !tapped.has(e.getAttribute("aria-label")));
      if (fresh.length === 0) {
        const any = find(tap)[0];
        if (!any) throw new Error("nothing to tap");
        const s = scrollerOf(any);
        const before = s.scrollTop;
        s.scrollTop += s.clientHeight;
        await frame();
        await frame();
        if (s.scrollTop === before) throw new Error("only " + tapped.size + " to tap");
        continue;
      }
      for (const e of fresh) {
        if (tapped.size >= count) break;
        tapped.add(e.getAttribute("aria-label"));
        e.click();
        await frame();
      }
    }
    await idle();
  })(${JSON.stringify({ tap, count })})`);
}

export interface TapTill {
  /** On show (and drawn) from this moment: "shownMs". */
  shown: Target;
  /** Gone as well from this moment: "doneMs" (the same as shownMs without it). */
  gone?: Target;
  /** A press as a finger makes it (pointer and mouse down and up, then click), for controls that open on the press. */
  press?: boolean;
}

/** Taps `tap`; the milliseconds until `till.shown` is drawn and until `till.gone` has gone too. */
export async function timeTapTill(
  page: Page,
  tap: Target,
  till: TapTill,
): Promise<{ shownMs: number; doneMs: number }> {
  return page.evaluate(`(async ({ tap, till }) => {
    ${FIND}
    const el = tap.last ? find(tap).at(-1) : find(tap)[0];
    if (!el) throw new Error("nothing to tap: " + JSON.stringify(tap));
    const wait = async (ok, what) => {
      while (!ok()) {
        if (performance.now() - t0 > 180000) throw new Error("never " + what);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    const t0 = performance.now();
    if (till.press) {
      const at = { bubbles: true, cancelable: true, button: 0, buttons: 1, view: window };
      el.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerType: "touch", isPrimary: true }));
      el.dispatchEvent(new MouseEvent("mousedown", at));
      el.dispatchEvent(new PointerEvent("pointerup", { ...at, buttons: 0, pointerType: "touch", isPrimary: true }));
      el.dispatchEvent(new MouseEvent("mouseup", { ...at, buttons: 0 }));
    }
    el.click();
    await wait(() => find(till.shown).length > 0, "shown: " + JSON.stringify(till.shown));
    await frame();
    const shownMs = performance.now() - t0;
    if (!till.gone) return { shownMs, doneMs: shownMs };
    await wait(() => document.querySelectorAll(till.gone.selector).length === 0, "gone: " + JSON.stringify(till.gone));
    await frame();
    return { shownMs, doneMs: performance.now() - t0 };
  })(${JSON.stringify({ tap, till })})`);
}

/**
 * Types one character at the end of the text field `field` as a keyboard does (the field's own
 * input event); the milliseconds until the next frame is drawn.
 */
export async function timeKeystroke(page: Page, field: Target, char: string): Promise<number> {
  return page.evaluate(`(async ({ field, char }) => {
    ${FIND}
    const el = find(field)[0];
    if (!el) throw new Error("no field: " + JSON.stringify(field));
    el.focus();
    await frame();
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
    const t0 = performance.now();
    el.dispatchEvent(new KeyboardEvent("keydown", { key: char, bubbles: true, cancelable: true }));
    setter.call(el, el.value + char);
    el.dispatchEvent(new InputEvent("input", { bubbles: true, data: char, inputType: "insertText" }));
    el.dispatchEvent(new KeyboardEvent("keyup", { key: char, bubbles: true }));
    await frame();
    return performance.now() - t0;
  })(${JSON.stringify({ field, char })})`);
}
