/**
 * Typing straight onto a selected cell. The grid opens its editor from key presses only, and a
 * selected cell is no text field, so letters that arrive as inserted text (an input method's
 * composition, Vietnamese Telex or VNI, a test driver) would reach nothing. While a cell is
 * selected, the focus rests on a transparent text field laid over it: key presses still go to the
 * grid as before, and text inserted or composed there is handed to the grid as the key presses it
 * stands for, so the editor opens with every character typed.
 */
import { type RefObject, useEffect, useRef } from 'react';

const COMPOSING = 'qen-type-catcher--composing';
const MOVES = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/** Hands text to the grid as one key press per character, as if typed on the selected cell. */
export function typeAsKeys(target: EventTarget, text: string): void {
  for (const key of Array.from(text)) {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, composed: true }),
    );
  }
}

/** The type catcher a word is being composed on, if the focus is there. */
function composingCatcher(): HTMLElement | null {
  const at = document.activeElement;
  return at instanceof HTMLElement && at.classList.contains(COMPOSING) ? at : null;
}

/**
 * Runs `focus` now or, while a word is being composed on the type catcher, once that word is done
 * and handed to the grid: taking the focus would cut the word in two (its first letters committed
 * on the catcher, then composed again in the editor: typed twice). Answers a clean-up.
 */
export function focusOnceComposed(focus: () => void): () => void {
  const catcher = composingCatcher();
  if (!catcher) {
    focus();
    return () => undefined;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const done = () => {
    timer = setTimeout(focus, 0);
  };
  catcher.addEventListener('compositionend', done, { once: true });
  return () => {
    clearTimeout(timer);
    catcher.removeEventListener('compositionend', done);
  };
}

/**
 * The grid's own text editor focuses its field a moment after drawing it: while a word is being
 * composed, that focus waits for the word's end (see `focusOnceComposed`).
 */
function holdEditorFocus(grid: HTMLElement): void {
  for (const field of grid.querySelectorAll<HTMLInputElement>('revogr-edit input')) {
    if (Object.hasOwn(field, 'focus') || field === document.activeElement) continue;
    let wanted = false;
    field.focus = () => {
      wanted = true;
    };
    focusOnceComposed(() => {
      delete (field as Partial<HTMLInputElement>).focus;
      if (wanted && field.isConnected) field.focus();
    });
  }
}

/** A selected cell of the grid (not its editor, not the catcher itself). */
function selectedCell(grid: HTMLElement, target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement) || !grid.contains(target)) return null;
  if (target.closest('revogr-edit')) return null;
  return target.closest<HTMLElement>('.rgCell');
}

export function useTypeCatcher(grid: RefObject<HTMLElement | null>) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = grid.current;
    const catcher = input.current;
    const box = el?.parentElement;
    if (!el || !catcher || !box) return;
    const rest = (cell: HTMLElement) => {
      const at = cell.getBoundingClientRect();
      const origin = box.getBoundingClientRect();
      Object.assign(catcher.style, {
        left: `${at.left - origin.left}px`,
        top: `${at.top - origin.top}px`,
        width: `${at.width}px`,
        height: `${at.height}px`,
      });
      catcher.focus({ preventScroll: true });
    };
    const onFocusIn = (e: FocusEvent) => {
      const cell = selectedCell(el, e.target);
      if (cell) rest(cell);
    };
    // A closed editor leaves the focus nowhere: it comes back to the selected cell.
    let later: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (e: FocusEvent) => {
      if (!(e.target instanceof HTMLElement) || !e.target.closest('revogr-edit')) return;
      clearTimeout(later);
      clearTimeout(moving);
      el.removeEventListener('afterfocus', onAfterFocus);
      later = setTimeout(() => {
        if (document.activeElement && document.activeElement !== document.body) return;
        const frame = [...el.querySelectorAll<HTMLElement>('revogr-focus')].find((f) => f.offsetWidth > 0);
        if (frame && box.isConnected) rest(frame);
      }, 0);
    };
    // An editor drawn while a word is composed here must not take the focus before its end.
    const editorsDrawn = new MutationObserver(() => holdEditorFocus(el));
    const flush = () => {
      editorsDrawn.disconnect();
      const text = catcher.value;
      catcher.value = '';
      catcher.classList.remove(COMPOSING);
      if (text) typeAsKeys(catcher, text);
    };
    const onInput = (e: Event) => {
      const ev = e as InputEvent;
      if (ev.isComposing) return;
      // Only typed text opens the editor; a paste is the grid's own, a line break is Enter's.
      if (ev.inputType === 'insertText' || ev.inputType === 'insertCompositionText') flush();
      else catcher.value = '';
    };
    const onCompositionStart = () => {
      catcher.classList.add(COMPOSING);
      holdEditorFocus(el);
      editorsDrawn.observe(el, { childList: true, subtree: true });
    };
    // The grid moves its selection a moment after Tab or an arrow: letters typed meanwhile wait
    // for the new cell instead of landing in the one just left.
    let moving: ReturnType<typeof setTimeout> | undefined;
    let held = '';
    const moved = () => {
      clearTimeout(moving);
      moving = undefined;
      const text = held;
      held = '';
      if (text) setTimeout(() => typeAsKeys(document.activeElement ?? catcher, text), 0);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      // Keys that drive a composition are the input method's, not the grid's (Backspace, Enter).
      if (e.isComposing || e.keyCode === 229) {
        e.stopPropagation();
        return;
      }
      if (MOVES.has(e.key)) {
        clearTimeout(moving);
        moving = setTimeout(moved, 300);
      } else if (moving !== undefined && e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey) {
        e.preventDefault();
        e.stopPropagation();
        held += e.key;
      }
    };
    const onAfterFocus = () => {
      if (moving !== undefined) moved();
    };
    // The grid gives the focus to the cell it moved to, which would end a composition under way
    // half through its word (the input method then starts again in the editor, and the letters
    // composed before the move are typed twice): while composing, the focus stays here and only
    // moves over the new cell with the selection.
    const onAfterFocusFirst = (e: Event) => {
      if (!catcher.classList.contains(COMPOSING)) return;
      e.preventDefault();
      const at = (e as CustomEvent<Record<string, unknown> | undefined>).detail;
      const cell = at
        ? el.querySelector(
            `revogr-data[type="${at.rowType}"][col-type="${at.colType}"] [data-rgrow="${at.rowIndex}"][data-rgcol="${at.colIndex}"]`,
          )
        : null;
      if (cell instanceof HTMLElement) rest(cell);
    };
    const listeners: [EventTarget, string, (e: never) => void, boolean?][] = [
      [box, 'focusin', onFocusIn],
      [box, 'focusout', onFocusOut],
      [el, 'afterfocus', onAfterFocus],
      [box, 'afterfocus', onAfterFocusFirst, true],
      [catcher, 'input', onInput],
      [catcher, 'compositionstart', onCompositionStart],
      [catcher, 'compositionend', flush],
      [catcher, 'keydown', onKeyDown],
    ];
    for (const [target, type, listener, capture] of listeners)
      target.addEventListener(type, listener as EventListener, capture);
    return () => {
      clearTimeout(later);
      clearTimeout(moving);
      editorsDrawn.disconnect();
      for (const [target, type, listener, capture] of listeners)
        target.removeEventListener(type, listener as EventListener, capture);
    };
  }, [grid]);

  return (
    <input
      ref={input}
      className="qen-type-catcher"
      aria-hidden="true"
      tabIndex={-1}
      autoComplete="off"
      spellCheck={false}
      style={{ left: 0, top: 0, width: 1, height: 1 }}
    />
  );
}
