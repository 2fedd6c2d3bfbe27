/**
 * The iterator helpers of newer JavaScript (`Iterator`, `iterator.map(…)`, `.filter`, `.toArray`, …)
 * for Node 20, which lacks them; the PDF text reader's PDF.js build calls them. Importing this
 * module installs them once where they are missing and changes nothing where they exist.
 */

type Helper = (this: Iterator<unknown>, ...args: never[]) => unknown;

/**
 * Pulls with `next()` by hand rather than `for...of`, so a bare object with only a `next` method
 * works as a source. As a generator it reads nothing until its own first `next()`.
 */
function* mapped<T, U>(it: Iterator<T>, fn: (v: T, i: number) => U): Generator<U> {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) yield fn(r.value, i++);
}
function* filtered<T>(it: Iterator<T>, fn: (v: T, i: number) => unknown): Generator<T> {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) if (fn(r.value, i++)) yield r.value;
}
/**
 * The count is tested before pulling: `take(2)` over a, b, c calls `next()` twice and leaves c in
 * the source.
 */
function* taken<T>(it: Iterator<T>, n: number): Generator<T> {
  for (let k = 0; k < n; k++) {
    const r = it.next();
    if (r.done) return;
    yield r.value;
  }
}
/**
 * With n = 2 the first two values meet k = 0 and 1 and are skipped; the third meets k = 2 and is
 * yielded.
 */
function* dropped<T>(it: Iterator<T>, n: number): Generator<T> {
  let k = 0;
  for (let r = it.next(); !r.done; r = it.next()) if (k++ >= n) yield r.value;
}
function* flatMapped<T, U>(it: Iterator<T>, fn: (v: T, i: number) => Iterable<U>): Generator<U> {
  let i = 0;
  for (let r = it.next(); !r.done; r = it.next()) yield* fn(r.value, i++);
}

/**
 * Keys become the installed property names. These must be methods, not arrow functions, since
 * `this` is the iterator they are called on. The lazy ones return generators, which inherit the
 * same helpers, so calls chain.
 */
const helpers: Record<string, Helper> = {
  map(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    return mapped(this, fn);
  },
  filter(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    return filtered(this, fn);
  },
  take(this: Iterator<unknown>, n: number) {
    return taken(this, n);
  },
  drop(this: Iterator<unknown>, n: number) {
    return dropped(this, n);
  },
  flatMap(this: Iterator<unknown>, fn: (v: unknown, i: number) => Iterable<unknown>) {
    return flatMapped(this, fn);
  },
  toArray(this: Iterator<unknown>) {
    const out: unknown[] = [];
    for (let r = this.next(); !r.done; r = this.next()) out.push(r.value);
    return out;
  },
  forEach(this: Iterator<unknown>, fn: (v: unknown, i: number) => void) {
    let i = 0;
    for (let r = this.next(); !r.done; r = this.next()) fn(r.value, i++);
  },
  // Stops at the first match, leaving later values unread in the source.
  some(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (let r = this.next(); !r.done; r = this.next()) if (fn(r.value, i++)) return true;
    return false;
  },
  every(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (let r = this.next(); !r.done; r = this.next()) if (!fn(r.value, i++)) return false;
    return true;
  },
  find(this: Iterator<unknown>, fn: (v: unknown, i: number) => unknown) {
    let i = 0;
    for (let r = this.next(); !r.done; r = this.next()) if (fn(r.value, i++)) return r.value;
    return undefined;
  },
  // `init` is a rest parameter so that an explicit `undefined` counts as a starting value. Without
  // one, 5, 7 starts from acc = 5 and first calls `fn(5, 7, 1)`.
  reduce(this: Iterator<unknown>, fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
    let i = 0;
    let acc: unknown;
    if (init.length > 0) acc = init[0];
    else {
      const first = this.next();
      if (first.done) throw new TypeError('Reduce of empty iterator with no initial value');
      acc = first.value;
      i = 1;
    }
    for (let r = this.next(); !r.done; r = this.next()) acc = fn(acc, r.value, i++);
    return acc;
  },
};

const globals = globalThis as { Iterator?: unknown };
// %IteratorPrototype%: the prototype of every built-in and generator iterator's prototype
const iteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<
  string,
  unknown
>;
for (const [name, fn] of Object.entries(helpers)) {
  // Tested name by name, so a runtime with some of the helpers keeps its own. The property stays
  // non-enumerable by default.
  if (typeof iteratorPrototype[name] !== 'function') {
    Object.defineProperty(iteratorPrototype, name, { value: fn, writable: true, configurable: true });
  }
}
if (globals.Iterator === undefined) {
  function IteratorBase(): void {}
  // Sharing the prototype makes `instanceof Iterator` hold for built-in iterators and generators.
  IteratorBase.prototype = iteratorPrototype;
  Object.defineProperty(IteratorBase, 'from', {
    // `Object(source)` lets `in` accept a primitive string. A source with only `next` goes through
    // `mapped` unchanged in value, to gain the helpers.
    value: (source: Iterable<unknown> | Iterator<unknown>) =>
      Symbol.iterator in Object(source)
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : mapped(source as Iterator<unknown>, (v) => v),
    writable: true,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'Iterator', { value: IteratorBase, writable: true, configurable: true });
}

/**
 * Marks the file as a module, keeping its top-level names out of the global scope.
 */
export {};
