/** The rating dialog's emoji and the three feedback moods (selected pictures on white, unselected ones faded by the renderer). */
import { emoji, type EmojiLook } from '../emoji.ts';
import { sparkle } from '../motifs.ts';
import { group, place, Sketch, type Scene } from '../svg.ts';

function emojiScene(look: EmojiLook, extras: readonly string[] = []): Scene {
  return (width, height) => {
    const s = new Sketch(256, 256, width, height);
    return s.toSvg([group({ transform: place(128, 128, 1.16) }, emoji(s, look)), ...extras]);
  };
}

export const imogiRate = emojiScene({ colours: ['#FFE08A', '#FFB53D'], mood: 'delighted' }, [
  sparkle(226, 36, 16, '#FF477E'),
  sparkle(32, 214, 11, '#FF477E'),
]);

export const moodTooHard = emojiScene({ colours: ['#FFB199', '#FF6B5B'], mood: 'strained' });
export const moodJustRight = emojiScene({ colours: ['#FF9DBB', '#FF477E'], mood: 'content' });
export const moodTooEasy = emojiScene({ colours: ['#A8E6DA', '#4DBFA8'], mood: 'breezy', blush: '#FFFFFF' });
