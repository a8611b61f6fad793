import { dropPath, gearPath, sparklePath, starPath } from './geometry.ts';
import { circle, path, rect } from './svg.ts';

/**
 * Every bundled line icon: file name (without ".svg") → the shapes inside the 24 × 24 frame.
 * Stroke settings come from `lineIcon`; `true` as the last argument fills a shape.
 */
export const ICONS: Readonly<Record<string, string>> = {
  // Seated figure in a lotus pose: the training tab.
  training:
    circle(12, 4.6, 2.2) +
    path('M8.6 16l.8-4.9c.2-1.3 1.3-2.2 2.6-2.2s2.4.9 2.6 2.2l.8 4.9') +
    path('M9.4 11.2 5.8 14.8M14.6 11.2l3.6 3.6') +
    path('M3.5 19c2.6-1.9 5.4-2.8 8.5-2.8s5.9.9 8.5 2.8') +
    path('M6.5 21h11'),
  custom: path('M4 6h12M4 12h12M4 18h7') + path('M18 14.5v7M14.5 18h7'),
  report: path('M4 4v16h16') + path('M8.5 16v-4M12.5 16V8M16.5 16v-6'),
  setting: path(gearPath(12, 12, 7.2, 9.6, 8, 0.42)) + circle(12, 12, 3),
  back: path('M19 12H5M11 5.5 4.5 12l6.5 6.5'),
  play: path('M8 5.2v13.6L18.8 12z', true),
  pause: rect(6, 5, 3.8, 14, 1.2, true) + rect(14.2, 5, 3.8, 14, 1.2, true),
  next: path('M5.5 5.2v13.6L15 12z', true) + path('M18.5 5.2v13.6'),
  question: circle(12, 12, 9.5) + path('M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 3.9') + path('M12 17.3h.01'),
  trash:
    path('M4 6.5h16') +
    path('M9 6.5V4.8c0-.7.6-1.3 1.3-1.3h3.4c.7 0 1.3.6 1.3 1.3v1.7') +
    path('M6.3 6.5l.9 12.6c.1 1 .9 1.9 2 1.9h5.6c1.1 0 1.9-.9 2-1.9l.9-12.6') +
    path('M10 10.5v6M14 10.5v6'),
  edit: path('M4 20l1-4.2L15.6 5.2a2.3 2.3 0 0 1 3.2 3.2L8.2 19z') + path('M13.8 7l3.2 3.2') + path('M13 20h7'),
  language:
    circle(12, 12, 9.5) +
    path('M2.8 9h18.4M2.8 15h18.4') +
    path('M12 2.5c2.6 2.5 3.9 5.7 3.9 9.5s-1.3 7-3.9 9.5c-2.6-2.5-3.9-5.7-3.9-9.5S9.4 5 12 2.5z'),
  reminder:
    path('M6 17v-6a6 6 0 0 1 12 0v6l1.5 1.5h-15z') + path('M10 21.5h4') + path('M12 3v2'),
  restart: path('M4 12a8 8 0 1 0 2.6-5.9') + path('M4.5 3.5v4.2h4.2'),
  restcup:
    path('M4.5 9.5h12v4.2a5.3 5.3 0 0 1-5.3 5.3h-1.4a5.3 5.3 0 0 1-5.3-5.3z') +
    path('M16.5 10.5h1.3a2.4 2.4 0 0 1 0 4.8h-1.7') +
    path('M8.5 3c-.9 1 .9 2.2 0 3.3M12.5 3c-.9 1 .9 2.2 0 3.3') +
    path('M4 21.5h13'),
  shareApp: circle(17.5, 5.5, 2.5) + circle(6.5, 12, 2.5) + circle(17.5, 18.5, 2.5) + path('M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9'),
  rateUs:
    path('M5 3.5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-7.5L7 21v-3.5H5a2 2 0 0 1-2-2v-10a2 2 0 0 1 2-2z') +
    path(starPath(12, 10.8, 4.6, 2), true),
  contactUs: rect(2.5, 5, 19, 14, 2.5) + path('M3.5 7l8.5 6.2L20.5 7'),
  PrivacyPolicy:
    path('M12 2.8l7.8 3v5.8c0 4.8-3.2 8.5-7.8 9.8-4.6-1.3-7.8-5-7.8-9.8V5.8z') + path('M8.8 12l2.2 2.2 4.3-4.4'),
  aboutUs: circle(12, 12, 9.5) + path('M12 11v5.5') + path('M12 7.6h.01'),
  Version:
    path('M3.5 5v6.3c0 .6.2 1.1.6 1.5l7.7 7.7c.8.8 2 .8 2.8 0l5.9-5.9c.8-.8.8-2 0-2.8L12.8 4.1c-.4-.4-.9-.6-1.5-.6H5c-.8 0-1.5.7-1.5 1.5z') +
    circle(8.2, 8.2, 1.4, true),
  optionsVoice:
    path('M3.5 9.5v5c0 .6.4 1 1 1h3l4.5 4V4.5l-4.5 4h-3c-.6 0-1 .4-1 1z') +
    path('M15.5 9a4.2 4.2 0 0 1 0 6M18.4 6a8.4 8.4 0 0 1 0 12'),
  Line: path('M5 12h14'),
  menha: path('M5 12h14'),
  // The add button's plus, the counterpart of the minus above.
  vazne: path('M12 5v14M5 12h14'),
  Star: path(starPath(12, 12.8, 9.8, 4.3)),
  'select star': path(starPath(12, 12.8, 9.8, 4.3), true),
  'wash hand':
    path('M2.5 13.5h2.8v7H2.5') +
    path('M5.3 14.5h3.4c.7 0 1.4.2 2 .6l1.6 1h2.6a1.4 1.4 0 0 1 0 2.8H11') +
    path('M5.3 19.5h8.9c.8 0 1.5-.3 2.1-.8l4.2-4.1a1.4 1.4 0 0 0-2-2l-3.4 3') +
    path(dropPath(14.5, 2.5, 1.6)) +
    path(dropPath(9, 5.5, 1.3)) +
    path(dropPath(19.2, 6, 1.1)),
  skin:
    path('M17.6 12.2a7.6 7.6 0 1 1-6.9-7.6') +
    path('M7.4 12.3q1 1 2 0M12.2 12.3q1 1 2 0') +
    path('M8.6 16a3.2 3.2 0 0 0 4.4 0') +
    path(sparklePath(18.2, 5.2, 3.4)),
  // Cream tube standing on its cap.
  cream:
    path('M6.5 3h11') +
    path('M7.3 3.5 6.2 15.5h11.6L16.7 3.5') +
    rect(8.5, 15.5, 7, 5.5, 1.5) +
    path('M9.8 8h4.4M10.5 11h3'),
  // A camera body with its lens: taking a progress photo.
  camera: path('M4 8.5h3l1.6-2.5h6.8L17 8.5h3a1.5 1.5 0 0 1 1.5 1.5v8a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18v-8A1.5 1.5 0 0 1 4 8.5z') + circle(12, 13.5, 3.6),
  // Two pictures split by a wipe line: comparing photos.
  compare: rect(3, 5, 18, 14, 2) + path('M12 3v18') + path('M7 12h2M15 12h2'),
  // A tray with an arrow leaving it: saving everything to a file.
  backup: path('M4 14.5v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4') + path('M12 15V3.5M7.5 8 12 3.5 16.5 8'),
  // The same tray with the arrow coming home: reading a saved file back.
  restoreBackup: path('M4 14.5v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4') + path('M12 3.5V15M7.5 10.5 12 15l4.5-4.5'),
  mirror:
    circle(12, 9, 6.5) +
    path('M9 8.4a3.2 3.2 0 0 1 2.6-2.6') +
    path('M10.6 15.4v4.6a1.4 1.4 0 0 0 2.8 0v-4.6'),
};
