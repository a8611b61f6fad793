/**
 * Checks the published pack: the content document and every remote
 * configuration (the main one and each variant) against the media folder.
 * Prints each problem as "file: JSON path: message" and exits with 1, or
 * prints a one-line summary. Run: `npx tsx scripts/check/main.ts`.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CONTENT_DOCUMENT_NAME, MEDIA_FOLDER, PACK_FOLDER_URL, REMOTE_CONFIG_NAME, VARIANTS_FOLDER,
} from '../../src/layout.ts';
import { type Checked, checkContentDocument, checkRemoteConfigDocument, parseJson } from './check.ts';
import type { ContentDoc } from './contentSchema.ts';
import type { Problem } from './decoder.ts';
import { type MediaSizes, readMediaFolder } from './media.ts';

const packDir = fileURLToPath(PACK_FOLDER_URL);

/**
 * Turns a missing file or a syntax error into a problem at `$`, so the run goes on to the other
 * files. In both cases `doc` is left out of the result.
 */
function checkFile<T>(
  file: string,
  check: (value: unknown, media: MediaSizes) => Checked<T>,
  media: MediaSizes,
): Checked<T> {
  if (!existsSync(file)) return { problems: [{ path: '$', message: 'file is missing' }] };
  const parsed = parseJson(readFileSync(file, 'utf8'));
  return 'problem' in parsed ? { problems: [parsed.problem] } : check(parsed.value, media);
}

/**
 * The main configuration comes first, then one path per variant folder. The paths are not tested
 * for existence here: a variant folder without its configuration is reported by `checkFile` as a
 * missing file.
 */
function remoteConfigFiles(): string[] {
  const variantsDir = join(packDir, VARIANTS_FOLDER);
  const variants = existsSync(variantsDir)
    ? readdirSync(variantsDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => join(variantsDir, entry.name, REMOTE_CONFIG_NAME))
    : [];
  return [join(packDir, REMOTE_CONFIG_NAME), ...variants];
}

function summary(doc: ContentDoc, configs: number): string {
  const days = doc.Beginner.length + doc.intermediat.length + doc.Advanced.length;
  const workouts = doc.PopularTraining.length + doc['day & night exercise'].length;
  const stories = doc.storyPopular.length + doc.storySkinCare.length + doc.storyProblemSkin.length;
  return `content pack OK: ${doc.AllExerciseForCustom.length} exercises, ${days} level days, ${workouts} workouts, `
    + `${stories} stories, ${doc.Blog.length} articles, ${doc.NameImages.length} media files `
    + `(${doc.allSizeImages} MB), ${configs} remote configurations`;
}

const mediaDir = join(packDir, MEDIA_FOLDER);
/**
 * Reading a missing folder would throw. The empty map lets the checks run, and the report then
 * names the missing folder itself.
 */
const media: MediaSizes = existsSync(mediaDir) ? readMediaFolder(mediaDir) : new Map();
const contentFile = join(packDir, CONTENT_DOCUMENT_NAME);
const content = checkFile(contentFile, checkContentDocument, media);
const configFiles = remoteConfigFiles();
/**
 * The content document stays first, so its problems head the report.
 */
const results: [string, readonly Problem[]][] = [
  [contentFile, content.problems],
  ...configFiles.map((file): [string, readonly Problem[]] => [file, checkFile(file, checkRemoteConfigDocument, media).problems]),
];

const report = results.flatMap(([file, problems]) =>
  problems.map((problem) => `${relative(process.cwd(), file)}: ${problem.path}: ${problem.message}`));
// Put in front because a missing folder is the likely cause of the missing-file problems after it.
if (!existsSync(mediaDir)) report.unshift(`${relative(process.cwd(), mediaDir)}: media folder is missing`);

// The test for `doc` also narrows its type: `process.exit` never returns, so `summary` below
// receives a defined document.
if (report.length > 0 || content.doc === undefined) {
  console.error(report.join('\n'));
  console.error(`content pack check failed: ${report.length} problem(s)`);
  process.exit(1);
}
console.log(summary(content.doc, configFiles.length));
