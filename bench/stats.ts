// Figures of a benchmark run: medians, and how far a ratio of two medians
// can be trusted (a bootstrap over the rounds of a run, each round resampled
// with both of its loads, so that a round taken while the machine was slow
// weighs on both sides alike).

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

/** A small seeded generator, so that a run's interval does not move when it is printed again. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The 95 % interval of median(a) / median(b), where a[i] and b[i] were
 * measured in the same round.
 */
export function ratioInterval(a: number[], b: number[], resamples = 2000): [number, number] {
  if (a.length !== b.length || a.length === 0) throw new Error('the two sides need the same rounds');
  const random = mulberry32(0x5eed);
  const ratios: number[] = [];
  for (let r = 0; r < resamples; r++) {
    const pickA: number[] = [];
    const pickB: number[] = [];
    for (let i = 0; i < a.length; i++) {
      const k = Math.floor(random() * a.length);
      pickA.push(a[k]!);
      pickB.push(b[k]!);
    }
    ratios.push(median(pickA) / median(pickB));
  }
  ratios.sort((x, y) => x - y);
  return [ratios[Math.floor(resamples * 0.025)]!, ratios[Math.ceil(resamples * 0.975) - 1]!];
}
