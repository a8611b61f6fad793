/**
 * Shapes of the two published documents, key for key as the app reads them.
 * Objects are built with their keys in the order given here, which is the
 * order the app writes them back.
 */
import type { SixTexts, StepSource } from './model.ts';

// ---- Content document -------------------------------------------------------

export interface ExerciseRecord {
  readonly name: SixTexts;
  readonly description: SixTexts;
  readonly numberUni: number;
  readonly timeUni: number;
  readonly picName: string;
}

export interface DayRecord {
  readonly exercise: readonly StepSource[];
  readonly number: number;
  readonly time: number;
}

export interface WorkoutRecord {
  readonly name: SixTexts;
  readonly description: SixTexts;
  readonly number: number;
  readonly time: number;
  readonly picName: string;
  readonly exercise: readonly StepSource[];
}

export interface StoryRecord {
  readonly titlePage: readonly SixTexts[];
  readonly description: readonly SixTexts[];
  readonly imageHeader: string;
  readonly numberPage: number;
}

export interface BlogRecord {
  readonly title: SixTexts;
  readonly description: SixTexts;
  readonly image: string;
  readonly url: string;
}

export interface ContentDocument {
  readonly versionDownloaded: number;
  readonly allSizeImages: number;
  readonly linkImages: readonly string[];
  readonly NameImages: readonly string[];
  readonly Beginner: readonly DayRecord[];
  readonly intermediat: readonly DayRecord[];
  readonly Advanced: readonly DayRecord[];
  readonly PopularTraining: readonly WorkoutRecord[];
  readonly 'day & night exercise': readonly WorkoutRecord[];
  readonly AllExerciseForCustom: readonly ExerciseRecord[];
  readonly Blog: readonly BlogRecord[];
  readonly storyPopular: readonly StoryRecord[];
  readonly storySkinCare: readonly StoryRecord[];
  readonly storyProblemSkin: readonly StoryRecord[];
}

// ---- Remote configuration document -------------------------------------------

export interface AdUnitSlot {
  readonly active: boolean;
  readonly token: string;
  readonly counter: number;
  readonly timer: number;
}

export interface HouseCard {
  readonly active: boolean;
  readonly action: string;
  readonly title: SixTexts;
  readonly shortCaption: SixTexts;
  readonly caption: SixTexts;
  readonly icon: string;
  readonly btnText: SixTexts;
  readonly screenshot: string | null;
  readonly bgImage: string;
  readonly bgColor: string;
  readonly counter: number | null;
  readonly timer: number | null;
  readonly customInterCounter: number | null;
  readonly customInterTimer: number | null;
}

export interface DialogRecord {
  readonly active: boolean;
  readonly title: SixTexts;
  readonly caption: SixTexts;
  readonly icon: string;
  readonly textBtn: SixTexts;
  readonly counter: number | null;
  readonly version: string;
  readonly starCount: number | null;
}

export interface UpdateRecord {
  readonly active: boolean;
  readonly updateMode: 'force' | 'normal';
  readonly title: SixTexts;
  readonly caption: SixTexts;
  readonly icon: string;
  readonly textBtn: SixTexts;
  readonly textBtn2: SixTexts;
  readonly action: string;
  readonly version: string;
}

export interface GlobalSettingRecord {
  readonly showAdmob: boolean;
  readonly showAdOrvend: boolean;
  readonly alertDialog: boolean;
  readonly versionJson: string;
}

export interface RemoteConfigDocument {
  readonly bannerList: readonly AdUnitSlot[];
  readonly bannerAdaptivList: readonly AdUnitSlot[];
  readonly openAppList: readonly AdUnitSlot[];
  readonly interList: readonly AdUnitSlot[];
  readonly interVideoList: readonly AdUnitSlot[];
  readonly rewardList: readonly AdUnitSlot[];
  readonly rewardInterList: readonly AdUnitSlot[];
  readonly nativeList: readonly AdUnitSlot[];
  readonly nativeVideoList: readonly AdUnitSlot[];
  readonly orvendNativeList: readonly HouseCard[];
  readonly orvendInterList: readonly HouseCard[];
  readonly orvendOpenAppList: readonly HouseCard[];
  readonly updateSystem: UpdateRecord | null;
  readonly customInterList: readonly HouseCard[];
  readonly rateDialog: DialogRecord;
  readonly customDialog: DialogRecord;
  readonly welcomeDialog: DialogRecord;
  readonly globalSetting: GlobalSettingRecord;
}
