/**
 * Where the in-page editor plugs into the preview box. The editor is its own script: the main page
 * gives it as the global `QenEditor` (one instance per window, attached to each new page with
 * `inject` and let go with `detach`), or a test registers a factory here. Without one the preview
 * shows the page untouched and holds no unsaved edits.
 */

/** One editor started on one rendered page. */
export interface PageEditor {
  /** True when no change is pending. */
  isSaved(): boolean;
  /** Hands the pending change record over (to the page function `reRenderTemplate`). */
  saveTheOne(): void;
  /** Lets go of the page (before the next page replaces it). */
  destroy?(): void;
}

export interface EditorOptions {
  /** Rulers and guide lines (the library's preview has them, the print page's has not). */
  rulers: boolean;
  /** The page's data block (`qenscript`), read as JSON; null when it has none or it is not JSON. */
  data: unknown;
  /** Receives the editor's change record. */
  onChange(changes: unknown): void;
}

export interface EditorFactory {
  attach(container: HTMLElement, options: EditorOptions): PageEditor;
}

/** The window's editor as its script defines it. */
interface QenEditorInstance {
  inject(withRuler: boolean): void;
  detach(): void;
  isSaved(): boolean;
  saveTheOne(): void;
}
type QenEditorClass = new () => QenEditorInstance;

let registered: EditorFactory | null = null;

/** Registers the editor (null removes it). */
export function setEditorFactory(factory: EditorFactory | null): void {
  registered = factory;
}

function isEditorClass(given: unknown): given is QenEditorClass {
  return (
    typeof given === 'function' && typeof (given.prototype as { inject?: unknown })?.inject === 'function'
  );
}

/** The registered editor, else the main page's `QenEditor`. */
export function editorFactory(): EditorFactory | null {
  if (registered) return registered;
  const given = (globalThis as { QenEditor?: unknown }).QenEditor;
  if (!isEditorClass(given)) return null;
  return {
    attach(_container, options) {
      const editor = new given();
      editor.inject(options.rulers);
      return {
        isSaved: () => editor.isSaved(),
        saveTheOne: () => editor.saveTheOne(),
        destroy: () => editor.detach(),
      };
    },
  };
}

/** The data block of a rendered page: the JSON text of its `qenscript` element, never run as code. */
export function pageData(container: ParentNode): unknown {
  const block = container.querySelector('#qenscript');
  if (!block?.textContent) return null;
  try {
    return JSON.parse(block.textContent);
  } catch {
    return null;
  }
}
