import { ContentJsonModel } from '../content/ContentJsonModel.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { MyController } from '../state/MyController.ts';
import { freshStore } from '../testing/stores.ts';
import { contentDocument } from '../testing/contentDocument.ts';
import { provideMediaStore } from '../platform/mediaStore.ts';
import { MemoryMediaStore } from '../platform/fakes/MemoryMediaStore.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { TranslationService } from '../language/TranslationService.ts';

/** A fresh controller holding the catalogue of `document`, a media store holding `files`, and an empty navigator. */
export async function discoverSetup(document: Record<string, unknown>, files: readonly string[]): Promise<MyController> {
  resetRegistry();
  TranslationService.clearLocale();
  const c = registerController((await freshStore()).store);
  const content = ContentJsonModel.fromJson(contentDocument(document));
  Object.assign(c, {
    levelBeiginer: content.beginner,
    levelIntermadiet: content.intermediat,
    levelAdvanced: content.advanced,
    levelPopularTraining: content.popularTraining,
    levelDayNight: content.dayNight,
    blog: content.blog,
    storyPopular: content.storyPopular,
    storySkinCare: content.storySkinCare,
    storyProblemSkin: content.storyProblemSkin,
  });
  const media = new MemoryMediaStore(Object.fromEntries(files.map((name) => [name, 'x'])));
  await media.open();
  provideMediaStore(media);
  navigatorKey.current = new Navigator();
  return c;
}

/** Six language entries of `text`, marked with their language index. */
export const sixLanguages = (text: string): string[] => Array.from({ length: 6 }, (_, language) => `${text} ${language}`);
