/*
 * Spoils valid fixtures in one place at a time and expects the content check or the remote
 * configuration check to report the matching problem. The rows of two tables carry the damage as a
 * `spoil` callback together with the path and message it must produce; `it.each` turns them into
 * tests that build fixtures, spoil them, run the check and search its `problems`. The unspoiled
 * fixtures are checked first, because a reported problem can be put down to the damage only if
 * they pass. Further tests take the opposite side, with near misses that must yield no problem,
 * and the last suite covers text that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { checkContentDocument, checkRemoteConfigDocument, parseJson } from './check.ts';
import type { Problem } from './decoder.ts';
import { type JsonObject, deleteAt, setAt, validContent, validMedia, validRemoteConfig } from './fixtures.ts';

/**
 * What a case may damage: the document, the media folder's listing, or both. `readonly` fixes the
 * two references, not their contents, which the cases change in place.
 */
interface Fixture {
  readonly doc: JsonObject;
  /**
   * A plain `Map` rather than the read-only `MediaSizes`, since cases call `set` and `delete` on
   * it.
   */
  readonly media: Map<string, number>;
}

/**
 * One row of a table. `rule` becomes part of the test title, while `path` and `message` must both
 * be found on the same problem.
 */
interface BadCase {
  readonly rule: string;
  /**
   * Has to change the fixture in place: its result is ignored, so a callback that built a new
   * document would leave the checked one unspoiled.
   */
  readonly spoil: (fixture: Fixture) => void;
  readonly path: string;
  /**
   * A string must equal the whole message; a RegExp may match any part of it unless it is
   * anchored.
   */
  readonly message: string | RegExp;
}

/**
 * Looks for one matching problem and tolerates others, so a row still passes when its damage
 * breaks several rules at once. It therefore does not prove that the expected problem is the sole
 * one.
 */
function expectProblem(problems: readonly Problem[], path: string, message: string | RegExp): void {
  // `expect.stringMatching` gives a matcher that the equality check below accepts in place of a
  // literal message.
  const expected = typeof message === 'string' ? message : expect.stringMatching(message);
  expect(problems).toContainEqual({ path, message: expected });
}

describe('the hand-made fixtures', () => {
  it('pass every check', () => {
    expect(checkContentDocument(validContent(), validMedia()).problems).toEqual([]);
    expect(checkRemoteConfigDocument(validRemoteConfig(), validMedia()).problems).toEqual([]);
  });
});

const contentCases: BadCase[] = [
  {
    rule: 'a missing key',
    // A missing key has no place of its own, so the problem is expected at the object that lacks
    // it, here the root.
    spoil: ({ doc }) => deleteAt(doc, ['Blog']),
    path: '$',
    message: 'missing key "Blog"',
  },
  {
    rule: 'a wrong kind',
    spoil: ({ doc }) => setAt(doc, ['Beginner', 0, 'number'], '2'),
    path: '$.Beginner[0].number',
    message: 'expected an integer, found a text',
  },
  {
    rule: 'a decimal where an integer is required',
    spoil: ({ doc }) => setAt(doc, ['AllExerciseForCustom', 1, 'numberUni'], 10.5),
    path: '$.AllExerciseForCustom[1].numberUni',
    message: 'expected an integer, found a decimal number',
  },
  {
    rule: 'an unknown key',
    spoil: ({ doc }) => setAt(doc, ['Blog', 0, 'author'], 'me'),
    path: '$.Blog[0].author',
    message: 'unexpected key "author"',
  },
  {
    rule: 'keys out of table order',
    // JavaScript objects keep text keys in insertion order, so removing "Blog" and adding it again
    // moves it to the end with its value unchanged. Without the deletion, the assignment would
    // keep the old position and nothing would be out of order.
    spoil: ({ doc }) => {
      const { Blog } = doc;
      deleteAt(doc, ['Blog']);
      setAt(doc, ['Blog'], Blog ?? null);
    },
    path: '$',
    message: /^keys out of order: expected .*AllExerciseForCustom, Blog, storyPopular/,
  },
  {
    rule: 'a six-language list without six entries',
    // The expected "found 5 entries" relies on `deleteAt` shortening the array; a hole at index 5
    // would leave its length at 6.
    spoil: ({ doc }) => deleteAt(doc, ['AllExerciseForCustom', 0, 'name', 5]),
    path: '$.AllExerciseForCustom[0].name',
    message: 'expected six texts (one per language), found 5 entries',
  },
  {
    rule: 'an empty content text',
    // The path reads page 1, language 3: a story's `description` is a list of pages, and each page
    // is a six-language list.
    spoil: ({ doc }) => setAt(doc, ['storySkinCare', 0, 'description', 1, 3], ''),
    path: '$.storySkinCare[0].description[1][3]',
    message: 'empty text',
  },
  {
    rule: 'a step that is not three numbers',
    spoil: ({ doc }) => setAt(doc, ['Advanced', 4, 'exercise', 1], [1, 10]),
    path: '$.Advanced[4].exercise[1]',
    message: 'expected a step [library index, repetitions, seconds], found 2 entries',
  },
  {
    rule: 'a negative repetition count',
    // -3 is an integer, so the message names the found kind as such; it is the lower bound of 0
    // that fails.
    spoil: ({ doc }) => setAt(doc, ['Advanced', 4, 'exercise', 1, 1], -3),
    path: '$.Advanced[4].exercise[1][1]',
    message: 'expected a whole number of 0 or more, found an integer',
  },
  {
    rule: 'a library index out of range',
    // Indexes count from 0, so a library of 2 exercises allows 0 and 1, and 2 is the first value
    // past the end.
    spoil: ({ doc }) => setAt(doc, ['intermediat', 2, 'exercise', 0, 0], 2),
    path: '$.intermediat[2].exercise[0][0]',
    message: 'library index 2 is out of range (the library has 2 exercises)',
  },
  {
    rule: 'a step with neither repetitions nor seconds',
    // Library index 1 is in range and the step has its three numbers, which leaves the two zero
    // amounts as the fault.
    spoil: ({ doc }) => setAt(doc, ['PopularTraining', 1, 'exercise', 1], [1, 0, 0]),
    path: '$.PopularTraining[1].exercise[1]',
    message: 'step has neither repetitions nor seconds',
  },
  {
    rule: 'a day whose "number" differs from its step count',
    spoil: ({ doc }) => setAt(doc, ['Beginner', 14, 'number'], 3),
    path: '$.Beginner[14].number',
    message: '"number" is 3 but there are 2 steps',
  },
  {
    rule: 'a workout whose "number" differs from its step count',
    // The key contains spaces and "&", so the path is expected in bracket and quote form instead
    // of after a dot.
    spoil: ({ doc }) => setAt(doc, ['day & night exercise', 0, 'number'], 1),
    path: '$["day & night exercise"][0].number',
    message: '"number" is 1 but there are 2 steps',
  },
  {
    rule: 'a "time" that is not the length of the steps',
    spoil: ({ doc }) => setAt(doc, ['PopularTraining', 0, 'time'], 1),
    path: '$.PopularTraining[0].time',
    message: '"time" is 1 min but the steps take 2 min',
  },
  {
    rule: 'a level without fifteen days',
    spoil: ({ doc }) => deleteAt(doc, ['Advanced', 0]),
    path: '$.Advanced',
    message: 'a level needs 15 days, found 14',
  },
  {
    rule: 'fewer Focus Area workouts than tracked areas',
    spoil: ({ doc }) => deleteAt(doc, ['PopularTraining', 4]),
    path: '$.PopularTraining',
    message: /needs at least 5 workouts/,
  },
  {
    rule: 'a story whose "numberPage" differs from its page count',
    spoil: ({ doc }) => setAt(doc, ['storyPopular', 0, 'numberPage'], 3),
    path: '$.storyPopular[0].numberPage',
    message: '"numberPage" is 3 but there are 2 pages',
  },
  {
    rule: 'a story whose texts and titles have different page counts',
    // The page counts of two lists are compared, 1 against 2, and the problem is placed at
    // `description`, not at `titlePage`.
    spoil: ({ doc }) => deleteAt(doc, ['storyProblemSkin', 0, 'description', 1]),
    path: '$.storyProblemSkin[0].description',
    message: '"description" has 1 pages but "titlePage" has 2',
  },
  {
    rule: '"linkImages" and "NameImages" of different lengths',
    spoil: ({ doc }) => deleteAt(doc, ['linkImages', 6]),
    path: '$.linkImages',
    message: '"linkImages" has 6 entries but "NameImages" has 7',
  },
  {
    rule: 'a link that is not the address of its file',
    // Still a well-formed http address, so the row gets past the address rule and tests the file
    // name alone: "other.json" against "lift.json" at the same index of `NameImages`.
    spoil: ({ doc }) => setAt(doc, ['linkImages', 0], 'http://localhost:8080/velora/lumavi/media/other.json'),
    path: '$.linkImages[0]',
    message: 'link does not end with its file name "lift.json"',
  },
  {
    rule: 'a link that is not an http(s) address',
    spoil: ({ doc }) => setAt(doc, ['linkImages', 1], 'media/press.json'),
    path: '$.linkImages[1]',
    message: '"media/press.json" is not an http(s) address',
  },
  {
    rule: 'a media file listed twice',
    // The name and its link are changed together because the two lists are matched by index;
    // changing the name alone would also break the link rule. The problem belongs to the second
    // mention and points back to the first.
    spoil: ({ doc }) => {
      setAt(doc, ['NameImages', 6], 'lift.json');
      setAt(doc, ['linkImages', 6], 'http://localhost:8080/velora/lumavi/media/lift.json');
    },
    path: '$.NameImages[6]',
    message: '"lift.json" is listed twice (first at $.NameImages[0])',
  },
  {
    rule: 'a missing exercise animation',
    spoil: ({ media }) => media.delete('press.json'),
    path: '$.AllExerciseForCustom[0].picName',
    message: 'media file "press.json" is missing in the media folder',
  },
  {
    rule: 'a missing workout picture',
    spoil: ({ doc }) => setAt(doc, ['day & night exercise', 0, 'picName'], 'night.webp'),
    path: '$["day & night exercise"][0].picName',
    message: 'media file "night.webp" is missing in the media folder',
  },
  {
    rule: 'a missing story picture',
    spoil: ({ doc }) => setAt(doc, ['storySkinCare', 0, 'imageHeader'], 'care.webp'),
    path: '$.storySkinCare[0].imageHeader',
    message: 'media file "care.webp" is missing in the media folder',
  },
  {
    rule: 'a missing article picture',
    spoil: ({ doc }) => setAt(doc, ['Blog', 0, 'image'], 'blog.webp'),
    path: '$.Blog[0].image',
    message: 'media file "blog.webp" is missing in the media folder',
  },
  {
    rule: 'a listed file missing in the media folder',
    spoil: ({ media }) => media.delete('workout.webp'),
    path: '$.NameImages[2]',
    message: 'media file "workout.webp" is missing in the media folder',
  },
  {
    rule: 'a missing fallback animation',
    // The fallback is required of the list as a whole, so the expected path is `$.NameImages`
    // without an index.
    spoil: ({ media }) => media.delete('noimage.json'),
    path: '$.NameImages',
    message: 'media file "noimage.json" is missing in the media folder',
  },
  {
    rule: 'a missing fallback picture',
    spoil: ({ media }) => media.delete('noimage.webp'),
    path: '$.NameImages',
    message: 'media file "noimage.webp" is missing in the media folder',
  },
  {
    rule: 'a referenced file that is not listed for download',
    // The file is put into the media folder first, so that it exists and the missing entry in
    // `NameImages` is what gets reported.
    spoil: ({ doc, media }) => {
      media.set('extra.webp', 100);
      setAt(doc, ['Blog', 0, 'image'], 'extra.webp');
    },
    path: '$.Blog[0].image',
    message: '"extra.webp" is not listed in "NameImages", so the app never downloads it',
  },
  {
    rule: 'a media file that is not listed',
    spoil: ({ media }) => media.set('stray.webp', 0),
    path: '$.NameImages',
    message: 'media folder file "stray.webp" is not listed',
  },
  {
    rule: 'a file name with ".."',
    spoil: ({ doc }) => setAt(doc, ['AllExerciseForCustom', 1, 'picName'], '../lift.json'),
    path: '$.AllExerciseForCustom[1].picName',
    message: 'file name "../lift.json" must not contain a path separator or ".."',
  },
  {
    rule: 'a file name with a path separator',
    spoil: ({ doc }) => setAt(doc, ['NameImages', 2], 'sub/noimage.webp'),
    path: '$.NameImages[2]',
    message: 'file name "sub/noimage.webp" must not contain a path separator or ".."',
  },
  {
    rule: 'an exercise animation that is not JSON',
    // "workout.webp" is a listed file of the valid fixture, so its ending is what makes it unfit
    // as an animation.
    spoil: ({ doc }) => setAt(doc, ['AllExerciseForCustom', 1, 'picName'], 'workout.webp'),
    path: '$.AllExerciseForCustom[1].picName',
    message: '"workout.webp" is not an animation file (.json)',
  },
  {
    rule: '"allSizeImages" that does not match the files',
    // The gap of 1.52 to 1.50 is 0.02 MB, just beyond the tolerance of 0.01 MB; the test further
    // down shows that 1.51 is accepted.
    spoil: ({ doc }) => setAt(doc, ['allSizeImages'], 1.52),
    path: '$.allSizeImages',
    message: '"allSizeImages" is 1.52 MB but the listed files total 1.50 MB',
  },
  {
    rule: 'an article address that is not http(s)',
    spoil: ({ doc }) => setAt(doc, ['Blog', 0, 'url'], '/articles/a'),
    path: '$.Blog[0].url',
    message: '"/articles/a" is not an http(s) address',
  },
  ...([
    ['a duration', 0, '1. Tap lightly.\n2. Keep tapping for 40 seconds.'],
    ['a count', 2, '1. Heb die Brauen.\n2. Wiederhole das 12-mal.'],
    ['a count in Persian digits', 5, '۱. ابروها را بالا ببرید.\n۲. ۱۲ بار تکرار کنید.'],
    ['a time per side', 4, '1. Inclina la cabeza.\n2. Mantén 15 s de cada lado.'],
  ] as const).map(([what, language, text]): BadCase => ({
    rule: `an exercise description that names ${what}`,
    // Step numbers at the start of a line are removed before digits are searched. In the first
    // text "1. " and "2. " go and the 40 remains; in the Persian one "۲. " goes and ۱۲ remains,
    // which shows that Persian digits count as well.
    spoil: ({ doc }) => setAt(doc, ['AllExerciseForCustom', 1, 'description', language], text),
    path: `$.AllExerciseForCustom[1].description[${language}]`,
    message: 'names a duration or count; the workout sets them, so say "for the time shown" or "repeat as shown"',
  })),
  ...([['?', 'Qu\'est-ce que le yoga du visage ?'], ['!', 'Bienvenue !'], [':', 'Un rythme régulier aide : dormez'], ['?', 'Prêt?']] as const)
    .map(([mark, text]): BadCase => ({
      rule: `a French "${mark}" after a normal space or none (${text})`,
      // Three texts have a normal space before the mark and "Prêt?" has none; both fail because
      // the character before the mark is not a non-breaking space. The text is part of `rule`,
      // which keeps the titles of the two "?" rows apart.
      spoil: ({ doc }) => setAt(doc, ['Blog', 0, 'title', 3], text),
      path: '$.Blog[0].title[3]',
      message: `French needs a non-breaking space before "${mark}"`,
    })),
  {
    rule: 'a Persian ezafe written with its mark',
    spoil: ({ doc }) => setAt(doc, ['storyPopular', 0, 'description', 1, 5], 'گوشهٔ چشم'),
    path: '$.storyPopular[0].description[1][5]',
    message: 'Persian ezafe is written without its mark (ه, not هٔ or ۀ)',
  },
  {
    rule: 'a Persian ezafe written with a kasra',
    // The kasra here follows at least two letters and stands before a space, which marks it as an
    // ezafe. On a lone letter it would count as a vowel sign and pass.
    spoil: ({ doc }) => setAt(doc, ['Blog', 0, 'description', 5], 'با انگشتان صاف یا بند انگشتانِ رها'),
    path: '$.Blog[0].description[5]',
    message: 'Persian ezafe is written without its kasra (انگشتان رها, not انگشتانِ رها)',
  },
  ...([
    ['"du"', 'Wenn du beginnst, atme ruhig.'],
    ['"dich"', '1. Setz dich aufrecht hin.'],
    ['"dir"', 'Ein fester Zeitpunkt hilft dir.'],
    ['"dein"', 'Entspanne dein Gesicht.'],
    ['"Deine" at the start of a sentence', 'Deine Bewertung hilft uns.'],
  ] as const).map(([what, text]): BadCase => ({
    rule: `German addressed with ${what}`,
    // The message quotes the word as it was written, so "Deine" keeps its capital. The pattern
    // accepts any of the five words in every row; it does not tie a row to its own word.
    spoil: ({ doc }) => setAt(doc, ['AllExerciseForCustom', 0, 'description', 2], text),
    path: '$.AllExerciseForCustom[0].description[2]',
    message: /^German speaks to the reader with "Sie", not "(du|dich|dir|dein|Deine)"$/,
  })),
  ...([
    [0, 'The water tracker in the app helps you.', 'daily tracker'],
    [0, 'Open the daily tracker, then the water tracker.', 'daily tracker'],
    [1, 'Vattenspårningen i appen hjälper dig.', 'daglig spårning'],
    [2, 'Der Wasser-Tracker der App hilft Ihnen.', 'Tages-Tracker'],
    [3, "Le suivi d'hydratation de l'application vous aide.", 'suivi quotidien'],
    [4, 'El registro de agua de la app te ayuda.', 'registro diario'],
    [5, 'ردیاب آب در اپلیکیشن به شما کمک می‌کند.', 'پیگیری روزانه'],
  ] as const).map(([language, text, name]): BadCase => ({
    rule: `another name for the daily tracker (${text})`,
    // The approved name is cut out of the text before the head word is searched, so a correct
    // mention cannot hide a wrong one: "Open the daily tracker, then the water tracker." still has
    // "tracker" left. The Swedish head word has no word boundary, which is how it is found inside
    // "Vattenspårningen".
    spoil: ({ doc }) => setAt(doc, ['storySkinCare', 0, 'description', 0, language], text),
    path: `$.storySkinCare[0].description[0][${language}]`,
    message: `the tracker is called "${name}" in this language`,
  })),
  {
    rule: 'the Persian preposition "به" joined to the next word',
    // The zero-width non-joiner is written as an escape because it would be invisible in the
    // source.
    spoil: ({ doc }) => setAt(doc, ['PopularTraining', 2, 'description', 5], 'به\u200cآرامی فشار دهید'),
    path: '$.PopularTraining[2].description[5]',
    message: 'Persian "به" is written apart from the next word, with a space',
  },
];

describe('content document check', () => {
  it.each(contentCases)('reports $rule', ({ spoil, path, message }) => {
    // The builders are called inside the test, not once for the table, because `spoil` changes
    // what they return.
    const fixture = { doc: validContent(), media: validMedia() };
    spoil(fixture);
    expectProblem(checkContentDocument(fixture.doc, fixture.media).problems, path, message);
  });

  // Near misses gathered in one document: each text comes close to a rule without breaking it,
  // which guards the patterns against becoming too broad.
  it('accepts step numbers, French marks after a non-breaking space, the compound "به‌روز", a Persian vowel kasra, German words that begin with "du" or "dir", and each tracker name', () => {
    const doc = validContent();
    setAt(doc, ['AllExerciseForCustom', 0, 'description', 0], '1. Tap lightly.\n2. Keep tapping for the time shown.');
    setAt(doc, ['AllExerciseForCustom', 0, 'description', 5], '۱. آرام ضربه بزنید.\n۲. به تعداد نشان‌داده‌شده تکرار کنید.');
    setAt(doc, ['Blog', 0, 'title', 3], 'Prêt\u00a0? Allez\u00a0! Conseil\u00a0: dormez\u202f; souvent\u00a0?!');
    // Two exemptions: "به" may be joined when "روز" follows, and in "ضربه" the same two letters
    // are merely the end of a longer word.
    setAt(doc, ['Blog', 0, 'title', 5], 'نسخه به\u200cروز و ضربه\u200cهای سبک');
    setAt(doc, ['Blog', 0, 'description', 5], 'صداهای آ، اِ، ای، اُ، او را آهسته بگویید.');
    // "Dirndl" begins with "dir", but the letter after it keeps it from counting as the pronoun.
    setAt(doc, ['Blog', 0, 'description', 2], 'Setzen Sie sich hin. Die Düfte, das Dirndl und der Dienstag bleiben.');
    // The Swedish line needs the optional "a" of "dagliga", and the French "suivis" is not the
    // head word "suivi", since a letter follows it.
    setAt(doc, ['storySkinCare', 0, 'description', 0], [
      'The daily tracker in the app helps you reach your daily water goal.',
      'Den dagliga spårningen i appen. Daglig spårning.',
      'Der Tages-Tracker der App.',
      "Le suivi quotidien de l'application, suivis de moments de calme.",
      'El registro diario de la app.',
      'بخش پیگیری روزانه در اپلیکیشن.',
    ]);
    expect(checkContentDocument(doc, validMedia()).problems).toEqual([]);
  });

  it('accepts "allSizeImages" within 0.01 MB and as an integer', () => {
    const doc = validContent();
    setAt(doc, ['allSizeImages'], 1.51);
    expect(checkContentDocument(doc, validMedia()).problems).toEqual([]);
    // Tripling one file adds twice its size, which lifts the total from 1.50 MB to about 2 MB.
    // That allows a whole number below, proving that `allSizeImages` may be an integer as well as
    // a decimal.
    const media = new Map([...validMedia()].map(([name, bytes]) => [name, name === 'article.webp' ? bytes * 3 : bytes]));
    setAt(doc, ['allSizeImages'], 2);
    expect(checkContentDocument(doc, media).problems).toEqual([]);
  });
});

const configCases: BadCase[] = [
  {
    rule: 'a French dialog title with "!" after a normal space',
    // `checkRemoteConfig` hands the whole document to `checkTexts`, so the language rules reach
    // dialogs and cards without naming them.
    spoil: ({ doc }) => setAt(doc, ['welcomeDialog', 'title', 3], 'Bienvenue sur Velora !'),
    path: '$.welcomeDialog.title[3]',
    message: 'French needs a non-breaking space before "!"',
  },
  {
    rule: 'a German dialog caption that says "du"',
    spoil: ({ doc }) => setAt(doc, ['rateDialog', 'caption', 2], 'Wie viele Sterne gibst du uns?'),
    path: '$.rateDialog.caption[2]',
    message: 'German speaks to the reader with "Sie", not "du"',
  },
  {
    rule: 'a card that calls the tracker by another name',
    spoil: ({ doc }) => setAt(doc, ['orvendInterList', 0, 'caption', 0], 'Log your water in the water tracker.'),
    path: '$.orvendInterList[0].caption[0]',
    message: 'the tracker is called "daily tracker" in this language',
  },
  {
    rule: 'a missing required key',
    spoil: ({ doc }) => deleteAt(doc, ['globalSetting', 'versionJson']),
    path: '$.globalSetting',
    message: 'missing key "versionJson"',
  },
  {
    rule: 'a slot counter that is a text',
    spoil: ({ doc }) => setAt(doc, ['interList', 0, 'counter'], '3'),
    path: '$.interList[0].counter',
    message: 'expected an integer, found a text',
  },
  {
    rule: 'a switch that is not a truth value',
    // 0 is falsy in JavaScript but is not a truth value here; the check does not convert kinds.
    spoil: ({ doc }) => setAt(doc, ['globalSetting', 'showAdmob'], 0),
    path: '$.globalSetting.showAdmob',
    message: 'expected a truth value, found an integer',
  },
  {
    rule: 'a six-language list without six entries',
    spoil: ({ doc }) => setAt(doc, ['rateDialog', 'title'], ['Rate us']),
    path: '$.rateDialog.title',
    message: 'expected six texts (one per language), found 1 entries',
  },
  {
    rule: 'keys out of table order',
    // The same four keys in another insertion order; the message spells out both the expected and
    // the found order.
    spoil: ({ doc }) =>
      setAt(doc, ['globalSetting'], { alertDialog: false, showAdmob: false, showAdOrvend: false, versionJson: '1.0.3' }),
    path: '$.globalSetting',
    message: 'keys out of order: expected showAdmob, showAdOrvend, alertDialog, versionJson; found alertDialog, showAdmob, showAdOrvend, versionJson',
  },
  {
    rule: 'an empty list the app reads entry 0 of',
    spoil: ({ doc }) => setAt(doc, ['interList'], []),
    path: '$.interList',
    message: 'the app reads entry 0 of "interList", so it must not be empty',
  },
  {
    rule: 'an unknown update mode',
    // The mode is checked whether or not the update record is active, so this row need not switch
    // it on.
    spoil: ({ doc }) => setAt(doc, ['updateSystem', 'updateMode'], 'later'),
    path: '$.updateSystem.updateMode',
    message: '"later" is not "force" nor "normal"',
  },
  {
    rule: 'an active update record without an address',
    // The address is tested for an active record alone, so `active` has to be set as well.
    spoil: ({ doc }) => {
      setAt(doc, ['updateSystem', 'active'], true);
      setAt(doc, ['updateSystem', 'action'], '');
    },
    path: '$.updateSystem.action',
    message: 'an active update record needs an "action" address',
  },
  {
    rule: 'a card colour the app cannot read',
    // The "#" is dropped before counting, which leaves the three digits F1B where 6 or 8 are
    // required.
    spoil: ({ doc }) => setAt(doc, ['orvendInterList', 0, 'bgColor'], '#F1B'),
    path: '$.orvendInterList[0].bgColor',
    message: '"#F1B" is not "" nor 6 or 8 hexadecimal digits',
  },
  {
    rule: 'an active card without a screenshot',
    // An absent screenshot and a null one are treated alike, and neither matters on an inactive
    // card, so this row depends on the fixture's card being active.
    spoil: ({ doc }) => setAt(doc, ['customInterList', 0, 'screenshot'], null),
    path: '$.customInterList[0].screenshot',
    message: 'an active card needs a "screenshot" text',
  },
  {
    rule: 'a card picture missing in the media folder',
    // Picture addresses that point into the pack's media folder are looked up there by file name;
    // those pointing elsewhere are not looked up.
    spoil: ({ media }) => media.delete('story.webp'),
    path: '$.orvendOpenAppList[0].screenshot',
    message: 'picture "story.webp" is missing in the media folder',
  },
  {
    rule: 'a dialog icon that is not an http(s) address',
    // Without a scheme the text does not parse as an absolute address, so it is refused before any
    // file lookup.
    spoil: ({ doc }) => setAt(doc, ['welcomeDialog', 'icon'], 'icon.png'),
    path: '$.welcomeDialog.icon',
    message: '"icon.png" is not an http(s) address',
  },
  {
    rule: 'an empty pack version',
    spoil: ({ doc }) => setAt(doc, ['globalSetting', 'versionJson'], ''),
    path: '$.globalSetting.versionJson',
    message: 'the pack version must not be empty',
  },
];

describe('remote configuration check', () => {
  it.each(configCases)('reports $rule', ({ spoil, path, message }) => {
    const fixture = { doc: validRemoteConfig(), media: validMedia() };
    spoil(fixture);
    expectProblem(checkRemoteConfigDocument(fixture.doc, fixture.media).problems, path, message);
  });

  it('accepts what the app does without: unread lists, optional card texts, no update record', () => {
    const doc = validRemoteConfig();
    // `orvendNativeList` has its cards checked when present but is not among the lists that must
    // have an entry 0, so leaving it out is no problem.
    for (const key of ['bannerList', 'interVideoList', 'orvendNativeList']) deleteAt(doc, [key]);
    deleteAt(doc, ['orvendInterList', 0, 'shortCaption']);
    setAt(doc, ['orvendInterList', 0, 'btnText'], null);
    // A null record skips the update checks altogether, including the one on the mode.
    setAt(doc, ['updateSystem'], null);
    // An empty text is allowed in this document, whereas the content document reports one as a
    // problem.
    setAt(doc, ['rateDialog', 'title', 2], '');
    expect(checkRemoteConfigDocument(doc, validMedia()).problems).toEqual([]);
  });
});

describe('JSON text', () => {
  it('reports a syntax error at the root', () => {
    // The text breaks off after a comma. `parseJson` must return the failure as a problem rather
    // than throw, placed at the root because there is no parsed document to point into. The
    // pattern fixes just the prefix, as the rest of the wording may differ between JavaScript
    // engines.
    const parsed = parseJson('{"versionDownloaded": 103,');
    expect(parsed).toEqual({ problem: { path: '$', message: expect.stringMatching(/^not valid JSON: /) } });
  });
});
