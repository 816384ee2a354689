// Times one fitting call of the cropper's solver for a turned and straightened picture.
import { performance } from 'node:perf_hooks';

import { fitPolygonInQuad, fitPolygonInQuadOnResize } from '../../src/trimora/geometry/fit_solver';

const FRAME_MS = 1000 / 60;

/** Quad of a 1080 × 1440 picture after one quarter turn and 17° of straightening, then a window sticking out. */
const pointList = (): Float64Array => {
  const w = 1080;
  const h = 1440;
  // A quarter turn one way and 17° back leaves -73°.
  const a = -Math.PI / 2 + (17 * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  // Rotates about the picture's centre, not the origin, so the centre stays at (540, 720).
  const corner = (x: number, y: number) => {
    const dx = x - w / 2;
    const dy = y - h / 2;
    return [w / 2 + dx * cos - dy * sin, h / 2 + dx * sin + dy * cos];
  };
  // Starting from (0, h) makes the turned corners run bottom right, top right, top left, bottom
  // left on screen.
  const quad = [...corner(0, h), ...corner(w, h), ...corner(w, 0), ...corner(0, 0)];
  // Only the corner (1000, 200) sticks out: the quad's upper edge is at y ≈ 296 there.
  const win = [100, 200, 1000, 200, 1000, 1100, 100, 1100];
  return Float64Array.from([...quad, ...win]);
};

const median = (fn: () => void, runs = 20000): number => {
  // Untimed calls first, so the engine can optimise `fn` before sampling.
  for (let i = 0; i < 2000; i++) fn();
  const times: number[] = [];
  // Timing 20 calls together spreads the clock's own cost; 20000 runs give 1000 samples.
  const batch = 20;
  for (let i = 0; i < runs / batch; i++) {
    const t0 = performance.now();
    for (let j = 0; j < batch; j++) fn();
    times.push((performance.now() - t0) / batch);
  }
  // Without a comparator, `sort` would order the numbers as strings.
  times.sort((x, y) => x - y);
  return times[Math.floor(times.length / 2)]!;
};

export function run(): string[] {
  // One array serves every case, so a solver that wrote to it would alter later measurements.
  const points = pointList();
  const cases: [string, () => void][] = [
    ['fit window in turned, straightened picture', () => fitPolygonInQuad(points, points.length)],
    ['resize corner, free crop', () => fitPolygonInQuadOnResize(points, points.length, 0, true, false, false, false)],
    [
      'resize corner, 4:3 locked',
      () => fitPolygonInQuadOnResize(points, points.length, 4 / 3, true, false, false, false),
    ],
    ['resize edge, 4:3 locked', () => fitPolygonInQuadOnResize(points, points.length, 4 / 3, false, true, false, true)],
  ];
  return cases.map(([name, fn]) => {
    const ms = median(fn);
    return `cropper solver: ${name}: median ${(ms * 1000).toFixed(2)} µs = ${((ms / FRAME_MS) * 100).toFixed(3)} % of a 16.7 ms frame`;
  });
}

if (require.main === module) {
  for (const line of run()) console.log(line);
}
