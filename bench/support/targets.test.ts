import { describe, expect, it } from 'vitest';
import { meetsTarget } from './targets.ts';

describe('a figure against its target', () => {
  it.each([
    [40, 'ms', '< 50 ms', true],
    [50, 'ms', '< 50 ms', false],
    [900, 'ms', '< 1 s', true],
    [31_000, 'ms', '< 30 s', false],
    [80, 'µs', '< 1 ms', true],
    [96, '%', '≥ 95 %', true],
    [99.5, '%', '100 %', false],
    [120, 'µs', 'well below 100 µs (parse + translate < 100 µs)', false],
    [1.2, 'MB', '< 600 kB', false],
    [0.276, '×', '≤ 0.3', true],
    [5, 'ms', '< 5 %', undefined],
    [5, 'ms', undefined, undefined],
  ] as const)('%s %s against "%s"', (value, unit, target, met) => {
    expect(meetsTarget(value, unit, target)).toBe(met);
  });
});
