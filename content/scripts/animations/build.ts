/**
 * Writes every animation of the pack: one per exercise, the fallback face and
 * the app's bundled celebration and trophy animations.
 *
 *   npx tsx scripts/animations/build.ts
 */
import { relative } from 'node:path';
import { OUTPUTS } from './outputs.ts';
import { writeAnimation } from './writer.ts';

const LIMIT = 50 * 1024;

let oversized = 0;
for (const output of OUTPUTS) {
  const bytes = await writeAnimation(output.file, output.build());
  if (bytes > LIMIT) oversized += 1;
  console.log(`${(bytes / 1024).toFixed(1).padStart(5)} KB  ${relative(process.cwd(), output.file)}`);
}
if (oversized > 0) {
  console.error(`${oversized} file(s) are over ${LIMIT / 1024} KB`);
  process.exitCode = 1;
}
