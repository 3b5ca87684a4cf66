import { describe, expect, it } from 'vitest';
import { pairedDifference } from '../../bench/stats';

describe('the paired difference of two series of starts', () => {
  it('takes the drift shared by a round out of the interval', () => {
    // B is 10 ms faster in every round while the machine drifts by 100 ms
    const a = [300, 400, 350, 450];
    const b = a.map((x) => x - 10);
    expect(pairedDifference(a, b)).toEqual({ mean: -10, half: 0 });
  });

  it('gives the 95% half-width of the mean difference', () => {
    // differences 1, 3, 5, 7: mean 4, sample sd sqrt(20/3), n 4
    const r = pairedDifference([0, 0, 0, 0], [1, 3, 5, 7]);
    expect(r.mean).toBe(4);
    expect(r.half).toBeCloseTo(1.96 * Math.sqrt(20 / 3 / 4), 10);
  });
});
