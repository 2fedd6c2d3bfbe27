/** The side bar's cell-type box: a list of every type with a search, and the chosen type's example. */
import { useEffect, useRef, useState } from 'react';
import { exampleOf, filterCellTypes } from './dataCell.ts';

export interface CellTypeChooserProps {
  value: string | null | undefined;
  onChoose(value: string): void;
}

/**
 * The chosen type belongs to the parent and arrives as `value`; only the open state and the search
 * text live here.
 */
export default function CellTypeChooser({ value, onChoose }: CellTypeChooserProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const box = useRef<HTMLDivElement>(null);

  // Closes the list on a press anywhere outside the box. One listener serves the component's whole
  // life: it reads the box through the ref and uses only state setters, so it needs no
  // dependencies.
  useEffect(() => {
    const onPress = (e: MouseEvent) => {
      // Presses inside must pass: closing on mousedown would remove an option before its click
      // arrives.
      if (box.current && e.target instanceof Node && box.current.contains(e.target)) return;
      setOpen(false);
      setSearch('');
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, []);

  // Follows the chosen value, not the search, so the example stays visible with the list closed.
  const example = exampleOf(value);
  return (
    <div className="tls-type" ref={box}>
      <button
        type="button"
        className="tls-type-box"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        {value ? value : '-- Chọn cell type --'}
      </button>
      {open && (
        <div className="tls-type-list">
          <input
            // biome-ignore lint/a11y/noAutofocus: the list opens for typing
            autoFocus
            placeholder="Tìm cell type..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <div role="listbox" aria-label="Cell Type">
            {filterCellTypes(search).map((o) => (
              <div
                key={o.value}
                role="option"
                tabIndex={-1}
                aria-selected={o.value === value}
                className={o.value === value ? 'tls-type-option tls-current' : 'tls-type-option'}
                onClick={() => {
                  // Reports the choice, then closes and clears the search so that the next opening
                  // starts with an empty one.
                  onChoose(o.value);
                  setOpen(false);
                  setSearch('');
                }}
                onKeyDown={(e) => {
                  // The options are plain divs, which browsers do not activate by keyboard, so
                  // Enter repeats the click's steps.
                  if (e.key === 'Enter') {
                    onChoose(o.value);
                    setOpen(false);
                    setSearch('');
                  }
                }}
              >
                {o.value}
              </div>
            ))}
          </div>
        </div>
      )}
      {example !== undefined && <div className="tls-example">Ví dụ: {example}</div>}
    </div>
  );
}
