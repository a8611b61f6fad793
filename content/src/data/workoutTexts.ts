/**
 * Names and descriptions of the named workouts of the Discover tab, matched
 * to their steps in workouts.ts by id and kept in the same order. Texts follow
 * the app's language order: English, Swedish, German, French, Spanish, Persian.
 */
import type { WorkoutTextSource } from '../model.ts';

/** "Focus Area" workouts, one per face area. */
export const focusAreaTexts: readonly WorkoutTextSource[] = [
  {
    id: 'focus-nose',
    name: ["Nose", "Näsa", "Nase", "Nez", "Nariz", "بینی"],
    description: [
      "Gentle exercises for the muscles around the nose. A short routine that wakes up the centre of your face.",
      "Mjuka övningar för musklerna runt näsan. En kort rutin som väcker ansiktets mittparti.",
      "Sanfte Übungen für die Muskeln rund um die Nase. Eine kurze Routine, die die Gesichtsmitte aufweckt.",
      "Des exercices doux pour les muscles autour du nez. Une courte routine qui réveille le centre du visage.",
      "Ejercicios suaves para los músculos que rodean la nariz. Una rutina corta que despierta la zona central del rostro.",
      "تمرین‌های ملایم برای عضلات اطراف بینی. روتینی کوتاه که بخش میانی صورت را بیدار می‌کند.",
    ],
  },
  {
    id: 'focus-chin',
    name: ["Chin", "Haka", "Kinn", "Menton", "Barbilla", "چانه"],
    description: [
      "Lifts and presses that work the chin and the area beneath it. A good reminder to keep your head up.",
      "Lyft och tryck som arbetar med hakan och området under den. En bra påminnelse om att hålla huvudet högt.",
      "Hebe- und Druckübungen für das Kinn und den Bereich darunter. Eine gute Erinnerung, den Kopf aufrecht zu halten.",
      "Des élévations et des pressions qui font travailler le menton et la zone située en dessous. Un bon rappel pour garder la tête haute.",
      "Elevaciones y presiones que trabajan la barbilla y la zona que está debajo. Un buen recordatorio para mantener la cabeza erguida.",
      "حرکات بالا بردن و فشار که چانه و ناحیه زیر آن را درگیر می‌کنند. یادآوری خوبی برای بالا نگه داشتن سر.",
    ],
  },
  {
    id: 'focus-eye-line',
    name: ["Eye Line", "Ögonparti", "Augenpartie", "Contour des yeux", "Contorno de ojos", "دور چشم"],
    description: [
      "Soft squeezes, circles and tapping around the eyes. A refreshing break for tired eyes.",
      "Mjuka knip, cirklar och lätta knackningar runt ögonen. En uppfriskande paus för trötta ögon.",
      "Sanftes Zusammenkneifen, Kreisen und Klopfen rund um die Augen. Eine erfrischende Pause für müde Augen.",
      "De légères contractions, des cercles et des tapotements autour des yeux. Une pause rafraîchissante pour les yeux fatigués.",
      "Suaves contracciones, círculos y toques alrededor de los ojos. Un descanso refrescante para los ojos cansados.",
      "انقباض‌های ملایم، چرخش‌ها و ضربه‌های آرام در اطراف چشم. استراحتی باطراوت برای چشم‌های خسته.",
    ],
  },
  {
    id: 'focus-forehead',
    name: ["Forehead", "Panna", "Stirn", "Front", "Frente", "پیشانی"],
    description: [
      "Brow lifts, light tapping and smoothing strokes that help release tension in the forehead.",
      "Lyft av ögonbrynen, lätta knackningar och utslätande strykningar som hjälper till att släppa spänningar i pannan.",
      "Brauenheben, leichtes Klopfen und glättende Streichbewegungen, die helfen, Spannung in der Stirn zu lösen.",
      "Élévations des sourcils, tapotements légers et lissages qui aident à relâcher les tensions du front.",
      "Elevaciones de cejas, toques suaves y movimientos de alisado que ayudan a liberar la tensión de la frente.",
      "بالا بردن ابروها، ضربه‌های آرام و حرکات صاف‌کننده که به رها شدن تنش پیشانی کمک می‌کنند.",
    ],
  },
  {
    id: 'focus-jawline',
    name: ["Jawline", "Käklinje", "Kieferlinie", "Mâchoire", "Mandíbula", "خط فک"],
    description: [
      "Movements along the jaw and chin that relax a clenched jaw and work the lower face. If you have trouble with your jaw joint, skip Jaw Jut and Chewing Lift.",
      "Rörelser längs käken och hakan som får en spänd käke att slappna av och arbetar med ansiktets nedre del. Hoppa över Käken framåt och Tugglyft om du har besvär med käkleden.",
      "Bewegungen entlang von Kiefer und Kinn, die einen verspannten Kiefer lockern und das untere Gesicht trainieren. Wenn Sie Probleme mit dem Kiefergelenk haben, lassen Sie „Kiefer nach vorn“ und „Kauen mit Blick nach oben“ aus.",
      "Des mouvements le long de la mâchoire et du menton pour détendre une mâchoire crispée et faire travailler le bas du visage. En cas de troubles de l'articulation de la mâchoire, passez «\u00a0Mâchoire en avant\u00a0» et «\u00a0Mastication tête levée\u00a0».",
      "Movimientos a lo largo de la mandíbula y la barbilla que relajan una mandíbula tensa y trabajan la parte inferior del rostro. Si tienes problemas en la articulación de la mandíbula, omite «Mandíbula adelante» y «Masticación con barbilla arriba».",
      "حرکاتی در امتداد فک و چانه که فک منقبض را آرام می‌کنند و بخش پایینی صورت را به کار می‌گیرند. اگر مشکل مفصل گیجگاهی‌فکی دارید، «جلو دادن فک» و «جویدن رو به بالا» را انجام ندهید.",
    ],
  },
  {
    id: 'focus-cheeks',
    name: ["Cheeks", "Kinder", "Wangen", "Joues", "Mejillas", "گونه‌ها"],
    description: [
      "Puffs, smiles and lifts for the cheek muscles. A playful routine that brightens your mood.",
      "Uppblåsta kinder, leenden och lyft för kindmusklerna. En lekfull rutin som lyfter humöret.",
      "Aufblasen, Lächeln und Anheben für die Wangenmuskeln. Eine verspielte Routine, die gute Laune macht.",
      "Joues gonflées, sourires et élévations pour les muscles des joues. Une routine ludique qui met de bonne humeur.",
      "Mejillas infladas, sonrisas y elevaciones para los músculos de las mejillas. Una rutina divertida que te alegra el día.",
      "پر کردن گونه‌ها از هوا، لبخند و بالا بردن برای عضلات گونه. روتینی بازیگوشانه که حالتان را خوب می‌کند.",
    ],
  },
  {
    id: 'focus-neck',
    name: ["Neck", "Hals", "Hals", "Cou", "Cuello", "گردن"],
    description: [
      "Slow stretches and rolls that loosen the neck after long hours at a desk or on the phone.",
      "Långsamma stretchövningar och rullningar som mjukar upp nacken efter långa timmar vid skrivbordet eller med mobilen.",
      "Langsame Dehnungen und Kreisbewegungen, die den Nacken nach langen Stunden am Schreibtisch oder am Handy lockern.",
      "Des étirements lents et des rotations qui assouplissent la nuque après de longues heures au bureau ou sur le téléphone.",
      "Estiramientos lentos y giros que aflojan el cuello después de muchas horas frente al escritorio o el móvil.",
      "کشش‌ها و چرخش‌های آهسته که پس از ساعت‌ها نشستن پشت میز یا کار با گوشی، گردن را نرم می‌کنند.",
    ],
  },
];

/** "Day & Night" workouts, from lively in the morning to calm at night. */
export const dayNightTexts: readonly WorkoutTextSource[] = [
  {
    id: 'morning-wake-up',
    name: [
      "Morning Wake-Up",
      "Pigg morgon",
      "Munter am Morgen",
      "Réveil du matin",
      "Despertar matutino",
      "بیداری صبحگاهی",
    ],
    description: [
      "An energising routine to start the day. Tapping and playful stretches wake up your face in just a few minutes.",
      "En piggande rutin för att starta dagen. Knackningar och lekfulla sträckningar väcker ansiktet på bara några minuter.",
      "Eine belebende Routine für den Start in den Tag. Klopfen und verspielte Dehnungen wecken Ihr Gesicht in wenigen Minuten auf.",
      "Une routine tonifiante pour commencer la journée. Tapotements et étirements ludiques réveillent votre visage en quelques minutes.",
      "Una rutina energizante para empezar el día. Toques y estiramientos divertidos despiertan tu rostro en pocos minutos.",
      "روتینی پرانرژی برای شروع روز. ضربه‌های آرام و کشش‌های بازیگوشانه در چند دقیقه صورتتان را بیدار می‌کنند.",
    ],
  },
  {
    id: 'midday-refresh',
    name: [
      "Midday Refresh",
      "Pigg mitt på dagen",
      "Frische am Mittag",
      "Pause fraîcheur de midi",
      "Recarga de mediodía",
      "تجدید انرژی نیمروز",
    ],
    description: [
      "A quick break from the screen. Relax your eyes, forehead and neck, then return to your day refreshed.",
      "En snabb paus från skärmen. Slappna av i ögon, panna och nacke och gå sedan tillbaka till dagen med ny energi.",
      "Eine kurze Pause vom Bildschirm. Entspannen Sie Augen, Stirn und Nacken und kehren Sie erfrischt in Ihren Tag zurück.",
      "Une petite pause loin de l'écran. Détendez vos yeux, votre front et votre nuque, puis reprenez votre journée avec fraîcheur.",
      "Una pausa rápida lejos de la pantalla. Relaja los ojos, la frente y el cuello, y vuelve a tu día con energía renovada.",
      "استراحتی کوتاه از صفحه‌نمایش. چشم‌ها، پیشانی و گردن را آرام کنید و با طراوت به کارهای روزتان برگردید.",
    ],
  },
  {
    id: 'evening-unwind',
    name: [
      "Evening Unwind",
      "Varva ner på kvällen",
      "Abendliche Entspannung",
      "Détente du soir",
      "Relajación al atardecer",
      "رفع خستگی عصرگاهی",
    ],
    description: [
      "Gentle movements that let go of the day's tension in your forehead, jaw and neck.",
      "Mjuka rörelser som hjälper dig att släppa dagens spänningar i pannan, käken och nacken.",
      "Sanfte Bewegungen, mit denen Sie die Anspannung des Tages aus Stirn, Kiefer und Nacken lösen.",
      "Des mouvements doux pour relâcher les tensions de la journée dans le front, la mâchoire et la nuque.",
      "Movimientos suaves para soltar la tensión del día en la frente, la mandíbula y el cuello.",
      "حرکاتی ملایم برای رها کردن تنش‌های روز از پیشانی، فک و گردن.",
    ],
  },
  {
    id: 'night-relax',
    name: [
      "Night Relax",
      "Nattlig avslappning",
      "Entspannt in die Nacht",
      "Relaxation nocturne",
      "Relajación nocturna",
      "آرامش شبانه",
    ],
    description: [
      "A calm routine with slow breathing before bed. Soften your face and get ready for a restful night.",
      "En lugn rutin med långsam andning före sänggåendet. Slappna av i ansiktet och gör dig redo för en vilsam natt.",
      "Eine ruhige Routine mit langsamer Atmung vor dem Schlafengehen. Entspannen Sie Ihr Gesicht und bereiten Sie sich auf eine erholsame Nacht vor.",
      "Une routine apaisante avec une respiration lente avant le coucher. Détendez votre visage et préparez-vous à une nuit reposante.",
      "Una rutina tranquila con respiración lenta antes de dormir. Relaja tu rostro y prepárate para una noche de descanso.",
      "روتینی آرام همراه با تنفس آهسته پیش از خواب. صورتتان را آرام کنید و برای شبی آسوده آماده شوید.",
    ],
  },
];
