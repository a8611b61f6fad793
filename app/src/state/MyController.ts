import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { LocalStore } from './LocalStore.ts';
import type { JsonValue } from './json.ts';
import { storeValue } from './storeValues.ts';
import { formatDateTime, formatEventDate, formatYmd, parseDateTime } from './dateFormat.ts';
import { TextFieldController } from './TextFieldController.ts';
import { parseHistory, type RecentExercises } from '../records/RecentExercises.ts';
import type {
  AllExerciseForCustom, Blog, ContentJsonModel, ItemModel, PopularTraining, Story,
} from '../content/ContentJsonModel.ts';
import { translate, TranslationService } from '../language/TranslationService.ts';
import {
  LanguageCharacter, languageLocales, languageRows, locale, RTL_LANGUAGE_INDEX, updateLanguageOrder, type LanguageRow, type Locale,
} from '../language/Locale.ts';
import { MiscUtil } from '../language/MiscUtil.ts';
import {
  fetchDataContentWithRetry, fetchModelsContent, loadCatalogueList, type CatalogueKey, type CatalogueLists,
} from '../content/catalogue.ts';
import { documentsFolder } from '../platform/mediaFolder.ts';
import { clock } from '../platform/clock.ts';
import { Stopwatch } from '../timing/Stopwatch.ts';
import { PLAYER_STEP_MS, StepCountdown } from '../timing/StepCountdown.ts';
import { createAudioPlayer, type AudioPlayer } from '../platform/audioPlayer.ts';
import { storedInRange, WHEEL_RANGES } from './pickerRanges.ts';
import { playChosenMusic } from '../mine/sound/musicPlayback.ts';
import { storedColor, storedMusicChoice, storedSetting, type SliderField } from '../mine/sound/soundValues.ts';
import type { Registrable } from './registry.ts';
import type { AdDataModel } from '../config/AdDataModel.ts';
import { fetchModelsAd } from '../config/remoteConfig.ts';
import type { DataModel } from '../cloud/DataModel.ts';
import type { ListExercise } from '../cloud/ListExercise.ts';
import type { ExerciseModel } from '../cloud/ExerciseModel.ts';
import type { CloudStream } from '../cloud/CloudStream.ts';
import type { FullScreenAd } from '../platform/adNetwork.ts';
import { adActions } from '../ads/adActions.ts';

const BRAND = 0xfff10b6b;
const BLACK = 0xff000000;
const LEVEL_DAYS = 15;

/**
 * Loading steps of start-up that read cached documents into the controller
 * (the content lists, the remote configuration, the cloud profile), and the
 * cloud reads the controller runs for screens. They are supplied by the
 * modules that own those documents.
 */
export interface StartupLoaders {
  /** Starts the ten catalogue-list loaders without waiting for them. */
  startCatalogueLoaders(controller: MyController): void;
  loadAdDataModel(controller: MyController): void;
  loadGetMyUser(controller: MyController): void;
  /** Reads the cloud profile into `myUser`, `userName` and `age`; resolves it, or null when absent or unreadable. */
  readMyUser(controller: MyController): Promise<DataModel | null>;
  /** Follows the user's plans live, newest first, into `customPlans`. */
  watchCustomPlans(controller: MyController): CloudStream;
}

export const noStartupLoaders: StartupLoaders = {
  startCatalogueLoaders: () => undefined,
  loadAdDataModel: () => undefined,
  loadGetMyUser: () => undefined,
  readMyUser: async () => null,
  // Stryker disable next-line BooleanLiteral: the default for tests and tools; the app starts with its own loaders
  watchCustomPlans: () => ({ hasData: false, close: () => undefined }),
};

const monthNames = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** The one app-wide state holder. Observable fields repaint the screens that read them. */
export class MyController implements Registrable {
  // Store and language
  readonly storage: LocalStore;
  selectLanguage = 0;
  languageCharacter: LanguageCharacter = LanguageCharacter.en;
  locale: Locale = locale('en', 'EN');
  readonly languages: readonly LanguageRow[] = languageRows;
  /** Counts the language picks, so only the latest one is stored. */
  private languagePicks = 0;

  // Onboarding and profile
  uid = '';
  userName = '';
  nameController = new TextFieldController();
  age = 20;
  improve: string;
  solve: string;
  areaIndexes: number[] = [];
  problemIndexes: number[] = [];
  savingProfile = false;
  isConnected = false;
  isServerReachable = false;

  // Reminder
  hour = 8;
  minute = 0;
  repeat = true;
  isCreate = false;
  days: number[] = [];
  selectedDayss: string[] = [];
  readonly weekDays: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

  // Progress, totals and tracker
  nose = 0;
  chin = 0;
  eyeLine = 0;
  forehead = 0;
  jawline = 0;
  totalTimeMin = 0;
  totalTimeSec = 0;
  countWorkout = 0;
  beiginer: number[] = Array<number>(LEVEL_DAYS).fill(0);
  intermediert: number[] = Array<number>(LEVEL_DAYS).fill(0);
  advanced: number[] = Array<number>(LEVEL_DAYS).fill(0);
  selectedDays: Date[] = [];
  maxSectionsW = 6;
  maxSectionsS = 8;
  recentExercises: RecentExercises[] = [];
  reportFromWorkout = false;
  backFromWorkout = false;
  readonly today: string;
  readonly monthNames: readonly string[] = monthNames;

  // Workout run
  isExerciseRunning = true;
  isRestRunning = false;
  rest = 30.0;
  restTime = 30.0;
  startExerciseName = '';
  lastWorkoutName = '';
  lastWorkoutHour = '';
  lastWorkoutDate = '';
  lastWorkoutTime: Date;
  readonly monthFormat = (date: Date): string => monthNames[date.getMonth()] as string;

  // Guided workout: the workout stopwatch, reset by the ready screen and run by the exercise player
  readonly stopwatch = new Stopwatch();

  // Exercise player and workout music: the two countdowns of the running workout (the pause screen
  // drives them too; the player puts its own in place for the run) and the music player
  exerciseCountdown = new StepCountdown(clock, PLAYER_STEP_MS);
  restCountdown = new StepCountdown(clock, PLAYER_STEP_MS);
  private musicPlayer: AudioPlayer | null = null;

  /** The music player, created on first use; the exercise player makes its own the controller's for the run. */
  get audioPlayer(): AudioPlayer {
    this.musicPlayer ??= createAudioPlayer();
    return this.musicPlayer;
  }

  set audioPlayer(player: AudioPlayer) {
    this.musicPlayer = player;
  }

  /**
   * Starts the chosen music on `audioPlayer`, looping: the built-in song at
   * `volumme`, or the user's file; a file that is gone plays the built-in song.
   */
  playDefaultSong(): Promise<void> {
    return playChosenMusic(this);
  }

  /**
   * Stops and frees `player` (by default the music player held here); when it
   * is the one held, it is dropped, so the next use creates a new one and no
   * freed player is left to play on.
   */
  releaseAudioPlayer(player: AudioPlayer | null = this.musicPlayer): void {
    if (!player) return;
    if (player === this.musicPlayer) this.musicPlayer = null;
    void player.stop();
    void player.release();
  }

  // Catalogue (cached content lists)
  levelListAll: AllExerciseForCustom[] = [];
  levelBeiginer: ItemModel[] = [];
  levelIntermadiet: ItemModel[] = [];
  levelAdvanced: ItemModel[] = [];
  levelPopularTraining: PopularTraining[] = [];
  levelDayNight: PopularTraining[] = [];
  blog: Blog[] = [];
  storyPopular: Story[] = [];
  storySkinCare: Story[] = [];
  storyProblemSkin: Story[] = [];
  myContentJson: ContentJsonModel | null = null;

  // Media download
  download = false;
  versionDownload = '1.0.0';
  sizee = 1.0;
  permissionDeniedCount = 0;
  isRetrying = false;
  readonly mediaDir: string = documentsFolder();
  isLoadingAd = false;

  // Voice, whistle and music settings
  activeSpeech = true;
  volume = 0.8;
  pitch = 1.0;
  rate = 0.5;
  activewhistle = true;
  whistleVolume = 0.1;
  taggleMusic = true;
  volumme = 0.25;
  typeMusic = false;
  defaultSongPath = 'Music 1';
  selectedValue = 'Music 1';
  filePath = '';
  colorSoundOption = BRAND;
  colorMusic = BRAND;
  colorWhistle = BRAND;
  colorSoundOptionTx = BLACK;
  colorMusicTx = BLACK;
  colorWhistleTx = BLACK;
  isDropdownOpen = false;

  // Custom plans
  myUser: DataModel | null = null;
  customPlans: ListExercise[] = [];
  customExercises: ExerciseModel[] = [];

  /** Reads the cloud profile into `myUser`, `userName` and `age`; resolves it, or null when absent or unreadable. */
  getMyUser(): Promise<DataModel | null> {
    return this.loaders.readMyUser(this);
  }

  /** Follows the user's plans live, newest first, into `customPlans`; close the stream when its screen goes away. */
  getCustom(): CloudStream {
    return this.loaders.watchCustomPlans(this);
  }

  customNameController = new TextFieldController();
  timeCustom: number[] = [];
  numberCustom: number[] = [];
  customChanged = false;
  isSaving = false;

  // Home, dialogs and ads
  currentIndex = 0;
  version = '1.0.0';
  welcomeShown = false;
  ratingStars = 0;
  interCounter = 0;
  customInterCounter = 0;
  lastInterTime: Date[];
  isShowingInter = false;
  interstitialAd: FullScreenAd | null = null;
  myAdDataModel: AdDataModel | null = null;

  // Ad pacing and the network interstitial, as the ads module installs them
  startShowingInternAds(): Promise<void> { return adActions().startShowingInternAds(); }
  showCustomInter(): Promise<void> { return adActions().showCustomInter(); }
  naveInterOrvend(): void { adActions().naveInterOrvend(); }
  naveCustomInterOrvend(): void { adActions().naveCustomInterOrvend(); }
  createInterstitialAd(): Promise<boolean> { return adActions().createInterstitialAd(); }
  showInterstitialAd(): void { adActions().showInterstitialAd(); }

  constructor(storage: LocalStore, private readonly loaders: StartupLoaders = noStartupLoaders) {
    this.storage = storage;
    // Computed once: they do not follow later language or date changes.
    this.improve = translate('Lose weight');
    this.solve = translate('Hourglass');
    const now = clock.date();
    this.today = formatYmd(now);
    this.lastWorkoutTime = now;
    this.lastInterTime = [now];
    makeAutoObservable<this, 'loaders' | 'musicPlayer' | 'languagePicks'>(this, {
      storage: false,
      loaders: false,
      languagePicks: false,
      languages: false,
      weekDays: false,
      monthNames: false,
      monthFormat: false,
      stopwatch: false,
      exerciseCountdown: false,
      restCountdown: false,
      musicPlayer: false,
      audioPlayer: false,
      today: false,
      mediaDir: false,
      areaIndexes: false,
      problemIndexes: false,
      isConnected: false,
      isExerciseRunning: false,
      isRestRunning: false,
      lastWorkoutTime: false,
      isDropdownOpen: false,
      lastInterTime: false,
      isShowingInter: false,
      interstitialAd: false,
      customNameController: false,
      levelListAll: observableRef,
      levelBeiginer: observableRef,
      levelIntermadiet: observableRef,
      levelAdvanced: observableRef,
      levelPopularTraining: observableRef,
      levelDayNight: observableRef,
      blog: observableRef,
      storyPopular: observableRef,
      storySkinCare: observableRef,
      storyProblemSkin: observableRef,
      myContentJson: observableRef,
      myAdDataModel: observableRef,
      recentExercises: observableShallow,
      myUser: observableRef,
      customPlans: observableRef,
      customExercises: observableRef,
      selectedDays: observableShallow,
    }, { autoBind: true });
  }

  /** The right-to-left language is selected: screens mirror where they say so. */
  get isRightToLeft(): boolean {
    return this.selectLanguage === RTL_LANGUAGE_INDEX;
  }

  /** Seconds trained over all five face areas. */
  get totalTime(): number {
    return this.nose + this.chin + this.eyeLine + this.forehead + this.jawline;
  }

  formatDateTime(time: Date): string {
    return formatDateTime(time);
  }

  formatEventDate(text: string): string {
    return formatEventDate(text);
  }

  /** Loads every persisted value; a key that is absent or of another kind keeps the initial value. */
  onInit(): void {
    const read = (key: string): JsonValue | undefined => this.storage.read(key);
    const int = (key: string, fallback: number) => storeValue.int(read(key)) ?? fallback;
    const double = (key: string, fallback: number) => storeValue.double(read(key)) ?? fallback;
    const bool = (key: string, fallback: boolean) => storeValue.bool(read(key)) ?? fallback;
    const text = (key: string, fallback: string) => storeValue.text(read(key)) ?? fallback;
    const slider = (key: SliderField) => storedSetting(key, read(key)) ?? this[key];
    const wheel = (key: keyof typeof WHEEL_RANGES) => storedInRange(WHEEL_RANGES[key], read(key)) ?? this[key];
    const color = (key: 'colorSoundOption' | 'colorSoundOptionTx' | 'colorMusic' | 'colorMusicTx' | 'colorWhistle' | 'colorWhistleTx') =>
      storedColor(read(key)) ?? this[key];
    const musicChoice = (key: 'selectedValue' | 'defaultSongPath') => storedMusicChoice(read(key)) ?? this[key];
    // A level's completion list: one 0 or 1 per day of the level.
    const levelProgress = (key: string, fallback: number[]) => {
      const list = storeValue.list(read(key));
      const valid = list?.length === LEVEL_DAYS && list.every((n) => n === 0 || n === 1);
      return valid ? (list as number[]) : fallback;
    };

    this.nose = int('nose', this.nose);
    this.chin = int('chin', this.chin);
    this.eyeLine = int('eyeLine', this.eyeLine);
    this.forehead = int('forehead', this.forehead);
    this.jawline = int('jawline', this.jawline);

    this.repeat = bool('repeat', this.repeat);
    this.hour = wheel('hour');
    this.minute = wheel('minute');
    this.isCreate = bool('isCreate', this.isCreate);

    this.maxSectionsW = wheel('maxSectionsW');
    this.maxSectionsS = wheel('maxSectionsS');

    this.download = bool('download', this.download);
    this.versionDownload = text('versionDownload', this.versionDownload);
    this.uid = text('uid', this.uid);
    const language = int('selectLanguage', this.selectLanguage);
    if (language >= 0 && language < this.languages.length) this.selectLanguage = language;

    this.beiginer = levelProgress('beiginer', this.beiginer);
    this.intermediert = levelProgress('intermediert', this.intermediert);
    this.advanced = levelProgress('advanced', this.advanced);

    this.volume = slider('volume');
    this.pitch = slider('pitch');
    this.rate = slider('rate');
    this.activeSpeech = bool('activeSpeech', this.activeSpeech);
    this.activewhistle = bool('activewhistle', this.activewhistle);

    this.restTime = double('restTime', this.restTime);
    this.countWorkout = int('countWorkout', this.countWorkout);
    this.rest = wheel('rest');
    this.sizee = double('sizee', this.sizee);

    this.totalTimeSec = int('controller.totalTimeSec.value', this.totalTimeSec);
    this.totalTimeMin = int('controller.totalTimeMin.value', this.totalTimeMin);
    this.isLoadingAd = bool('controller.isLoadingAd.value', this.isLoadingAd);

    this.taggleMusic = bool('taggleMusic', this.taggleMusic);
    this.whistleVolume = slider('whistleVolume');
    this.filePath = text('filePath', this.filePath);
    this.defaultSongPath = musicChoice('defaultSongPath');

    this.colorSoundOption = color('colorSoundOption');
    this.colorSoundOptionTx = color('colorSoundOptionTx');
    this.colorMusic = color('colorMusic');
    this.colorMusicTx = color('colorMusicTx');
    this.colorWhistle = color('colorWhistle');
    this.colorWhistleTx = color('colorWhistleTx');

    this.selectedValue = musicChoice('selectedValue');
    this.typeMusic = bool('typeMusic', this.typeMusic);
    this.volumme = slider('volumme');
    this.permissionDeniedCount = int('permissionDeniedCount', this.permissionDeniedCount);

    this.recentExercises = readHistory(read('recent_exercises'));

    this.loaders.startCatalogueLoaders(this);
    this.loadAdDataModel();
    this.loaders.loadGetMyUser(this);

    for (const day of storeValue.list(read('days')) ?? []) {
      if (typeof day === 'number' && Number.isInteger(day)) this.days.push(day);
    }
    for (const day of storeValue.list(read('selectedDayss')) ?? []) {
      if (typeof day === 'string') this.selectedDayss.push(day);
    }
    this.selectedDays = readCalendarDays(read('selectedDays'));
  }

  /** Saves and applies the language of `languageCharacter`. */
  async updateLanguage(_rowLocale: Locale): Promise<void> {
    const chosen = updateLanguageOrder.find((c) => c === this.languageCharacter);
    if (chosen === undefined) return;
    const { savedCode, applied } = languageLocales[chosen];
    void MiscUtil.setLocale(savedCode).catch(() => undefined);
    this.locale = applied;
    await TranslationService.applyLocale(applied);
  }

  /**
   * Picks language row `index`: the same steps on every language picker. When
   * another row is picked while this one's table loads, the later pick is the
   * one applied and stored.
   */
  async pickLanguage(index: number): Promise<void> {
    const row = this.languages[index];
    if (!row) return;
    const pick = ++this.languagePicks;
    this.selectLanguage = index;
    this.languageCharacter = row.code;
    await this.updateLanguage(row.locale);
    if (pick !== this.languagePicks) return;
    void this.storage.write('selectLanguage', index);
  }

  /** Fetches the remote configuration; keeps and caches it when it arrives. */
  fetchModelsAd(): Promise<AdDataModel | undefined> {
    return fetchModelsAd(this);
  }

  /** Reads the cached remote configuration (start-up runs it before any screen). */
  loadAdDataModel(): void {
    this.loaders.loadAdDataModel(this);
  }

  // Content document and the cached catalogue lists
  fetchModelsContent(): Promise<ContentJsonModel | undefined> {
    return fetchModelsContent(this);
  }

  fetchDataContentWithRetry(): Promise<boolean> {
    return fetchDataContentWithRetry(this);
  }

  private loadList<K extends CatalogueKey>(key: K): Promise<CatalogueLists[K]> {
    return loadCatalogueList(this, key);
  }

  loadExercises() { return this.loadList('levelListAll'); }
  loadExercises1() { return this.loadList('storyPopular'); }
  loadExercises2() { return this.loadList('storySkinCare'); }
  loadExercises3() { return this.loadList('storyProblemSkin'); }
  loadExercises4() { return this.loadList('levelPopularTraining'); }
  loadExercises6() { return this.loadList('blog'); }
  loadExercises7() { return this.loadList('levelBeiginer'); }
  loadExercises8() { return this.loadList('levelIntermadiet'); }
  loadExercises9() { return this.loadList('levelAdvanced'); }
  loadExercises10() { return this.loadList('levelDayNight'); }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Writes the reminder's weekdays: `days` under "days", `selectedDayss` under "selectedDayss". */
  saveDays(): void {
    void this.storage.write('days', [...this.days]);
    void this.storage.write('selectedDayss', [...this.selectedDayss]);
  }
}

/**
 * The readable records of the stored history: an unreadable text starts the
 * app with an empty one, and a damaged record is left out; the stored text
 * is left as it is until the next workout writes the list.
 */
function readHistory(value: JsonValue | undefined): RecentExercises[] {
  const text = storeValue.text(value);
  if (text === undefined) return [];
  try {
    return parseHistory(text);
  } catch {
    return [];
  }
}

/** Calendar days stored as date-time texts; entries that are no date-time are left out, and the stored list stays as it is. */
function readCalendarDays(value: JsonValue | undefined): Date[] {
  return (storeValue.list(value) ?? []).flatMap((entry) => {
    if (typeof entry !== 'string') return [];
    try {
      return [parseDateTime(entry).instant];
    } catch {
      return [];
    }
  });
}
