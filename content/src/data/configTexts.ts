/**
 * Texts of the remote configuration document: the welcome, rating and custom
 * dialogs, the update prompt and the in-house promotion cards. The cards only
 * promote the app's own features. Texts follow the app's language order:
 * English, Swedish, German, French, Spanish, Persian.
 */
import type { SixTexts } from '../model.ts';

/** A message dialog: title, body and the label of its one button. */
export interface DialogTexts {
  /**
   * Holds exactly six strings, and the position alone decides the language: in welcomeDialog,
   * index 0 is the English "Welcome to Velora!" and index 5 the Persian greeting. A missing or
   * seventh entry fails type checking, but two swapped languages do not, because every slot is a
   * plain string. When adding or editing a text, count the position against the tuple labels en,
   * sv, gr, fr, sp, fa.
   */
  readonly title: SixTexts;
  readonly caption: SixTexts;
  /**
   * In the welcome, rating and custom dialogs this labels the only button. UpdateTexts inherits
   * the field, and there it becomes the label of the updating button, "Update" in English, beside
   * a second label. The wording therefore has to fit what the button does in that dialog: "Submit"
   * sends the stars, while "Got It" merely acknowledges an announcement.
   */
  readonly textBtn: SixTexts;
}

/** The update prompt: the update button, plus the button that closes the dismissible prompt. */
export interface UpdateTexts extends DialogTexts {
  /**
   * Required even though a forced prompt has no use for it: the single updateSystem constant
   * serves both kinds, and nothing in this type tells them apart. It follows the same language
   * order as textBtn, so one index gives a matching pair; index 3 yields "Mettre à jour" and "Plus
   * tard". Since UpdateTexts extends DialogTexts, an update text is also accepted wherever a
   * DialogTexts is expected, and the type checker does not point out that this second label is
   * then ignored.
   */
  readonly textBtn2: SixTexts;
}

/** A full-screen promotion card: title row, large headline, body and button label. */
export interface PromoCardTexts {
  /**
   * Names the promoted feature in a word or two, such as "Daily Tracker", "Reminders" or "Custom
   * Plans", and leaves the persuasion to the headline. The type stands apart from DialogTexts
   * although title and caption match, because a card adds a headline and spells its button field
   * differently; a card therefore cannot be passed where a DialogTexts is expected.
   */
  readonly title: SixTexts;
  /**
   * This is the large headline in spite of its name, and caption is the longer body below it. For
   * interCard the headline is "Get to know your skin, day by day", while the body lists what can
   * be logged. Both fields have the same type, so exchanging them compiles without an error and
   * would put a whole paragraph in the headline's place.
   */
  readonly shortCaption: SixTexts;
  /**
   * Describes concretely what the feature offers, so it depends on the feature staying as
   * described: interCard names skin mood, water, sleep, routine and notes, and customInterCard
   * names repetitions and seconds. If one of these changes in the app, all six languages need the
   * same edit, since nothing checks that the translations agree in content.
   */
  readonly caption: SixTexts;
  /**
   * Spelled btnText here but textBtn in the dialogs. A card literal that uses the dialog spelling
   * is rejected by the type checker, both for the unknown property and for the missing one. The
   * label invites the reader to use the feature, as in "Set a Reminder" or "Create a Plan", and
   * holds only the wording; the type has no field for a target or a picture.
   */
  readonly btnText: SixTexts;
}

/** Greets a new user on the first run. */
export const welcomeDialog: DialogTexts = {
  title: [
    "Welcome to Velora!",
    "Välkommen till Velora!",
    "Willkommen bei Velora!",
    "Bienvenue sur Velora\u00a0!",
    "¡Te damos la bienvenida a Velora!",
    "به ولورا خوش آمدید!",
  ],
  caption: [
    "Just a few minutes of face yoga a day, at your own pace. Choose a level or a focus area and start your first workout.",
    "Bara några minuters ansiktsyoga om dagen, i din egen takt. Välj en nivå eller ett fokusområde och starta ditt första pass.",
    "Nur ein paar Minuten Gesichtsyoga am Tag, in Ihrem eigenen Tempo. Wählen Sie ein Level oder einen Fokusbereich und starten Sie Ihr erstes Training.",
    "Quelques minutes de yoga du visage par jour, à votre rythme. Choisissez un niveau ou une zone ciblée et lancez votre première séance.",
    "Solo unos minutos de yoga facial al día, a tu ritmo. Elige un nivel o una zona y empieza tu primer entrenamiento.",
    "فقط چند دقیقه یوگای صورت در روز، با سرعتی که خودتان می‌خواهید. یک سطح یا یک ناحیه هدف را انتخاب کنید و اولین جلسه تمرین خود را شروع کنید.",
  ],
  textBtn: ["Let's Go", "Nu kör vi", "Los geht's", "C'est parti", "¡Vamos!", "شروع کنیم"],
};

/** Asks for a store rating; the stars are drawn by the dialog itself. */
export const rateDialog: DialogTexts = {
  title: [
    "Enjoying Velora?",
    "Gillar du Velora?",
    "Gefällt Ihnen Velora?",
    "Vous aimez Velora\u00a0?",
    "¿Te gusta Velora?",
    "از ولورا راضی هستید؟",
  ],
  caption: [
    "Your rating helps us improve and helps others discover the app. How many stars would you give us?",
    "Ditt betyg hjälper oss att bli bättre och hjälper andra att hitta appen. Hur många stjärnor vill du ge oss?",
    "Ihre Bewertung hilft uns, besser zu werden, und anderen, die App zu entdecken. Wie viele Sterne geben Sie uns?",
    "Votre note nous aide à nous améliorer et permet à d'autres de découvrir l'application. Combien d'étoiles nous donneriez-vous\u00a0?",
    "Tu valoración nos ayuda a mejorar y a que otras personas descubran la app. ¿Cuántas estrellas nos darías?",
    "امتیاز شما به ما کمک می‌کند بهتر شویم و دیگران هم این اپلیکیشن را پیدا کنند. به ما چند ستاره می‌دهید؟",
  ],
  textBtn: ["Submit", "Skicka", "Absenden", "Envoyer", "Enviar", "ارسال"],
};

/** An occasional announcement; its one button only closes it. */
export const customDialog: DialogTexts = {
  title: [
    "Create Your Own Plan",
    "Skapa din egen plan",
    "Erstellen Sie Ihren eigenen Plan",
    "Créez votre propre programme",
    "Crea tu propio plan",
    "برنامه خودتان را بسازید",
  ],
  caption: [
    "Pick your favourite exercises, set the repetitions and seconds, and save them as a personal plan you can start any time.",
    "Välj dina favoritövningar, ställ in repetitioner och sekunder och spara dem som en anpassad plan som du kan starta när du vill.",
    "Wählen Sie Ihre Lieblingsübungen, legen Sie Wiederholungen und Sekunden fest und speichern Sie sie als persönlichen Plan, den Sie jederzeit starten können.",
    "Choisissez vos exercices préférés, réglez les répétitions et les secondes, puis enregistrez-les dans un programme personnalisé à lancer quand vous voulez.",
    "Elige tus ejercicios favoritos, ajusta las repeticiones y los segundos, y guárdalos como un plan personal que puedes iniciar cuando quieras.",
    "تمرین‌های مورد علاقه‌تان را انتخاب کنید، تعداد تکرار و ثانیه‌ها را تنظیم کنید و آن‌ها را به عنوان برنامه‌ای سفارشی ذخیره کنید تا هر زمان خواستید شروعش کنید.",
  ],
  textBtn: ["Got It", "Okej", "Verstanden", "Compris", "Entendido", "متوجه شدم"],
};

/** The update prompt, forced or dismissible. */
export const updateSystem: UpdateTexts = {
  title: [
    "New Version Available",
    "Ny version tillgänglig",
    "Neue Version verfügbar",
    "Nouvelle version disponible",
    "Nueva versión disponible",
    "نسخه جدید در دسترس است",
  ],
  caption: [
    "Update Velora to get the latest exercises, improvements and fixes.",
    "Uppdatera Velora för att få de senaste övningarna, förbättringarna och korrigeringarna.",
    "Aktualisieren Sie Velora, um die neuesten Übungen, Verbesserungen und Fehlerbehebungen zu erhalten.",
    "Mettez Velora à jour pour profiter des derniers exercices, améliorations et corrections.",
    "Actualiza Velora para disfrutar de los últimos ejercicios, mejoras y correcciones.",
    "ولورا را به‌روزرسانی کنید تا از جدیدترین تمرین‌ها، بهبودها و رفع اشکال‌ها بهره‌مند شوید.",
  ],
  textBtn: ["Update", "Uppdatera", "Aktualisieren", "Mettre à jour", "Actualizar", "به‌روزرسانی"],
  textBtn2: ["Later", "Senare", "Später", "Plus tard", "Más tarde", "بعداً"],
};

/** In-house interstitial card: the daily tracker. */
export const interCard: PromoCardTexts = {
  title: [
    "Daily Tracker",
    "Daglig spårning",
    "Tages-Tracker",
    "Suivi quotidien",
    "Registro diario",
    "پیگیری روزانه",
  ],
  shortCaption: [
    "Get to know your skin, day by day",
    "Lär känna din hud, dag för dag",
    "Lernen Sie Ihre Haut kennen, Tag für Tag",
    "Apprenez à connaître votre peau, jour après jour",
    "Conoce tu piel, día a día",
    "پوستتان را روزبه‌روز بهتر بشناسید",
  ],
  caption: [
    "Log your skin mood, water, sleep, routine and notes in the daily tracker, and see how your habits shape the way you feel.",
    "Logga hudkänsla, vatten, sömn, rutiner och anteckningar i den dagliga spårningen och se hur dina vanor påverkar hur du mår.",
    "Halten Sie im Tages-Tracker Hautgefühl, Wasser, Schlaf, Routine und Notizen fest und sehen Sie, wie Ihre Gewohnheiten Ihr Wohlbefinden prägen.",
    "Notez l'état de votre peau, votre hydratation, votre sommeil, votre routine et vos remarques dans le suivi quotidien, et voyez comment vos habitudes influencent votre bien-être.",
    "Anota el estado de tu piel, el agua, el sueño, tu rutina y tus notas en el registro diario, y descubre cómo tus hábitos influyen en cómo te sientes.",
    "وضعیت پوست، آب، خواب، روتین و یادداشت‌هایتان را در بخش پیگیری روزانه ثبت کنید و ببینید عادت‌هایتان چگونه بر حالتان اثر می‌گذارند.",
  ],
  btnText: [
    "Try It Now",
    "Testa nu",
    "Jetzt ausprobieren",
    "Essayer maintenant",
    "Pruébalo ahora",
    "همین حالا امتحان کنید",
  ],
};

/** In-house open-app card: workout reminders. */
export const openAppCard: PromoCardTexts = {
  title: ["Reminders", "Påminnelser", "Erinnerungen", "Rappels", "Recordatorios", "یادآورها"],
  shortCaption: [
    "Never miss a workout",
    "Missa aldrig ett pass",
    "Verpassen Sie kein Training mehr",
    "Ne manquez plus aucune séance",
    "No te pierdas ningún entrenamiento",
    "هیچ جلسه تمرینی را از دست ندهید",
  ],
  caption: [
    "Choose the days and the time that suit you, and Velora will gently remind you when it's time for face yoga.",
    "Välj de dagar och den tid som passar dig, så påminner Velora dig vänligt när det är dags för ansiktsyoga.",
    "Wählen Sie die Tage und die Uhrzeit, die zu Ihnen passen, und Velora erinnert Sie sanft, wenn es Zeit für Gesichtsyoga ist.",
    "Choisissez les jours et l'heure qui vous conviennent, et Velora vous rappellera en douceur qu'il est temps de faire votre yoga du visage.",
    "Elige los días y la hora que mejor te vengan, y Velora te recordará con suavidad cuándo toca hacer yoga facial.",
    "روزها و ساعتی را که برایتان مناسب است انتخاب کنید تا ولورا به آرامی زمان یوگای صورت را به شما یادآوری کند.",
  ],
  btnText: [
    "Set a Reminder",
    "Ställ in påminnelse",
    "Erinnerung einstellen",
    "Créer un rappel",
    "Crear recordatorio",
    "تنظیم یادآور",
  ],
};

/** In-house custom interstitial card: custom plans. */
export const customInterCard: PromoCardTexts = {
  title: [
    "Custom Plans",
    "Anpassade planer",
    "Eigene Pläne",
    "Programmes personnalisés",
    "Planes personalizados",
    "برنامه‌های سفارشی",
  ],
  shortCaption: [
    "Your face yoga, your way",
    "Din ansiktsyoga, på ditt sätt",
    "Ihr Gesichtsyoga, ganz nach Ihrer Art",
    "Votre yoga du visage, à votre façon",
    "Tu yoga facial, a tu manera",
    "یوگای صورت، به سبک خودتان",
  ],
  caption: [
    "Build a plan from your favourite exercises, choose the repetitions and seconds, and train exactly the areas you care about.",
    "Bygg en plan av dina favoritövningar, välj repetitioner och sekunder och träna precis de områden som är viktiga för dig.",
    "Stellen Sie einen Plan aus Ihren Lieblingsübungen zusammen, wählen Sie Wiederholungen und Sekunden und trainieren Sie genau die Bereiche, die Ihnen wichtig sind.",
    "Composez un programme avec vos exercices préférés, choisissez les répétitions et les secondes, et travaillez précisément les zones qui comptent pour vous.",
    "Crea un plan con tus ejercicios favoritos, elige las repeticiones y los segundos, y entrena justo las zonas que más te importan.",
    "با تمرین‌های مورد علاقه‌تان برنامه‌ای بسازید، تعداد تکرار و ثانیه‌ها را انتخاب کنید و دقیقاً روی نواحی‌ای که برایتان مهم است تمرین کنید.",
  ],
  btnText: [
    "Create a Plan",
    "Skapa en plan",
    "Plan erstellen",
    "Créer un programme",
    "Crear un plan",
    "ساخت برنامه",
  ],
};
