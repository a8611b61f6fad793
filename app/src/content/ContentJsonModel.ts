import type { JsonMap } from '../state/json.ts';
import { StrictMap } from '../records/strictJson.ts';

/**
 * The records of the content document. Every `fromJson` is strict (required
 * keys, JSON kinds, whole numbers) and every `toJson` writes the keys in the
 * document's own order.
 */

/** One step of a workout: [library index, repetitions, seconds]; timed when seconds ≠ 0. */
export type WorkoutStep = number[];

export class AllExerciseForCustom {
  constructor(
    readonly name: string[],
    readonly description: string[],
    readonly numberUni: number,
    readonly timeUni: number,
    readonly picName: string,
  ) {}

  static fromJson(value: unknown): AllExerciseForCustom {
    const m = StrictMap.of(value, 'AllExerciseForCustom');
    return new AllExerciseForCustom(m.textList('name'), m.textList('description'), m.int('numberUni'), m.int('timeUni'), m.text('picName'));
  }

  toJson(): JsonMap {
    return { name: this.name, description: this.description, numberUni: this.numberUni, timeUni: this.timeUni, picName: this.picName };
  }
}

export class ItemModel {
  constructor(readonly exercise: WorkoutStep[], readonly number: number, readonly time: number) {}

  static fromJson(value: unknown): ItemModel {
    const m = StrictMap.of(value, 'ItemModel');
    return new ItemModel(m.intMatrix('exercise'), m.int('number'), m.int('time'));
  }

  toJson(): JsonMap {
    return { exercise: this.exercise, number: this.number, time: this.time };
  }
}

export class PopularTraining {
  constructor(
    readonly name: string[],
    readonly description: string[],
    readonly number: number,
    readonly time: number,
    readonly picName: string,
    readonly exercise: WorkoutStep[],
  ) {}

  static fromJson(value: unknown): PopularTraining {
    const m = StrictMap.of(value, 'PopularTraining');
    return new PopularTraining(m.textList('name'), m.textList('description'), m.int('number'), m.int('time'), m.text('picName'), m.intMatrix('exercise'));
  }

  toJson(): JsonMap {
    return { name: this.name, description: this.description, number: this.number, time: this.time, picName: this.picName, exercise: this.exercise };
  }
}

export class Story {
  constructor(
    readonly titlePage: string[][],
    readonly description: string[][],
    readonly imageHeader: string,
    readonly numberPage: number,
  ) {}

  static fromJson(value: unknown): Story {
    const m = StrictMap.of(value, 'Story');
    return new Story(m.textMatrix('titlePage'), m.textMatrix('description'), m.text('imageHeader'), m.int('numberPage'));
  }

  toJson(): JsonMap {
    return { titlePage: this.titlePage, description: this.description, imageHeader: this.imageHeader, numberPage: this.numberPage };
  }
}

export class Blog {
  constructor(readonly title: string[], readonly description: string[], readonly image: string, readonly url: string) {}

  static fromJson(value: unknown): Blog {
    const m = StrictMap.of(value, 'Blog');
    return new Blog(m.textList('title'), m.textList('description'), m.text('image'), m.text('url'));
  }

  toJson(): JsonMap {
    return { title: this.title, description: this.description, image: this.image, url: this.url };
  }
}

export class ContentJsonModel {
  constructor(
    readonly versionDownloaded: number,
    readonly allSizeImages: number,
    readonly linkImages: string[],
    readonly nameImages: string[],
    readonly beginner: ItemModel[],
    readonly intermediat: ItemModel[],
    readonly advanced: ItemModel[],
    readonly popularTraining: PopularTraining[],
    readonly dayNight: PopularTraining[],
    readonly allExerciseForCustom: AllExerciseForCustom[],
    readonly blog: Blog[],
    readonly storyPopular: Story[],
    readonly storySkinCare: Story[],
    readonly storyProblemSkin: Story[],
  ) {}

  static fromJson(value: unknown): ContentJsonModel {
    const m = StrictMap.of(value, 'ContentJsonModel');
    return new ContentJsonModel(
      m.int('versionDownloaded'),
      m.number('allSizeImages'),
      m.textList('linkImages'),
      m.textList('NameImages'),
      m.records('Beginner', ItemModel.fromJson),
      m.records('intermediat', ItemModel.fromJson),
      m.records('Advanced', ItemModel.fromJson),
      m.records('PopularTraining', PopularTraining.fromJson),
      m.records('day & night exercise', PopularTraining.fromJson),
      m.records('AllExerciseForCustom', AllExerciseForCustom.fromJson),
      m.records('Blog', Blog.fromJson),
      m.records('storyPopular', Story.fromJson),
      m.records('storySkinCare', Story.fromJson),
      m.records('storyProblemSkin', Story.fromJson),
    );
  }

  toJson(): JsonMap {
    const maps = (records: readonly { toJson(): JsonMap }[]) => records.map((r) => r.toJson());
    return {
      versionDownloaded: this.versionDownloaded,
      allSizeImages: this.allSizeImages,
      linkImages: this.linkImages,
      NameImages: this.nameImages,
      Beginner: maps(this.beginner),
      intermediat: maps(this.intermediat),
      Advanced: maps(this.advanced),
      PopularTraining: maps(this.popularTraining),
      'day & night exercise': maps(this.dayNight),
      AllExerciseForCustom: maps(this.allExerciseForCustom),
      Blog: maps(this.blog),
      storyPopular: maps(this.storyPopular),
      storySkinCare: maps(this.storySkinCare),
      storyProblemSkin: maps(this.storyProblemSkin),
    };
  }
}
