/**
 * A one-layer animation whose opacity carries an expression: `code` runs when
 * a player evaluates expressions. Keyframed opacity is 100; the expression
 * itself keeps the value, so a player that runs it still draws the same frame.
 */
export function expressionAnimation(code: string): Record<string, unknown> {
  const still = (k: unknown) => ({ a: 0, k });
  return {
    v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, nm: 'expression', ddd: 0, assets: [],
    layers: [{
      ddd: 0, ind: 1, ty: 4, nm: 'square', sr: 1, ip: 0, op: 30, st: 0, bm: 0, ao: 0,
      ks: {
        o: { ...still(100), x: `${code};\nvar $bm_rt = value;` },
        r: still(0), p: still([50, 50, 0]), a: still([0, 0, 0]), s: still([100, 100, 100]),
      },
      shapes: [
        { ty: 'rc', nm: 'box', d: 1, s: still([60, 60]), p: still([0, 0]), r: still(0) },
        { ty: 'fl', nm: 'fill', c: still([0.95, 0.04, 0.42, 1]), o: still(100), r: 1, bm: 0 },
      ],
    }],
  };
}
