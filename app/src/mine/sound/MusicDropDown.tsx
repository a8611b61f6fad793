import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../../state/controller.ts';
import { translate } from '../../language/TranslationService.ts';
import { toast } from '../../elements/toast.ts';
import { readableShade } from '../../elements/colors.ts';
import { useRovingFocus } from '../../elements/rovingFocus.ts';
import { cssColor } from './soundSettings.ts';
import { chooseBuiltInSong, pickMusicFile } from './musicChoice.ts';
import { BUILT_IN_SONG, OWN_MUSIC } from './musicPlayback.ts';

/** The list's entries, in order. */
const ENTRIES: readonly string[] = [BUILT_IN_SONG, OWN_MUSIC];

/**
 * The stroke is `currentColor`, so the arrow takes the text colour of the button around it.
 */
const DownArrow = () => (
  <svg className="music-drop-down-arrow" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

const PlusCircle = () => (
  <svg className="music-entry-plus" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <circle cx="12" cy="12" r="11" fill="#F10B6B" />
    <path d="M12 7v10M7 12h10" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/**
 * The music chooser: a button showing the chosen entry, and the floating list
 * of "Music 1" and "My Music" it opens while the music is on. A tap anywhere
 * outside the chooser closes the list.
 */
export const MusicDropDown = observer(function MusicDropDown() {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);

  const openDropdown = () => {
    controller.isDropdownOpen = true;
    setOpen(true);
  };
  const closeDropdown = () => {
    controller.isDropdownOpen = false;
    setOpen(false);
  };
  const toggleDropdown = () => {
    if (open) closeDropdown();
    else if (controller.taggleMusic) openDropdown();
    else toast('First, activate the music');
  };
  const pickFile = () => {
    closeDropdown();
    void pickMusicFile(controller);
  };
  const chooseSong = (name: string) => {
    chooseBuiltInSong(controller, name);
    closeDropdown();
  };

  useEffect(() => {
    if (!open) return;
    const closeOnTapElsewhere = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) closeDropdown();
    };
    document.addEventListener('pointerdown', closeOnTapElsewhere, true);
    return () => document.removeEventListener('pointerdown', closeOnTapElsewhere, true);
  }, [open]);
  // The list goes with the screen or dialog it belongs to.
  useEffect(() => () => {
    controller.isDropdownOpen = false;
  }, []);

  // The list opens with the focus on the chosen entry; the arrows move between the entries, Esc closes it.
  const toggle = useRef<HTMLButtonElement>(null);
  const entry = useRovingFocus({ count: ENTRIES.length, current: ENTRIES.indexOf(controller.selectedValue) });
  useEffect(() => {
    if (open) box.current?.querySelector<HTMLElement>('[role="option"][tabindex="0"]')?.focus();
  }, [open]);
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Not the dialog around it as well: Esc closes one thing at a time.
    event.preventDefault();
    event.stopPropagation();
    closeDropdown();
    toggle.current?.focus();
  };

  // The accent deepened where it sits behind the small white texts.
  const fill = readableShade(cssColor(controller.colorMusic));
  const entryStyle = (name: string) => (controller.selectedValue === name ? { background: fill, color: '#fff' } : undefined);
  return (
    <div className="music-drop-down" ref={box}>
      <button ref={toggle} type="button" className="music-drop-down-button" style={{ background: fill }} aria-expanded={open} aria-haspopup="listbox" aria-disabled={!controller.taggleMusic} onClick={toggleDropdown}>
        <span>{translate(controller.selectedValue)}</span>
        <DownArrow />
      </button>
      {open && (
        <div className="music-drop-down-list" role="listbox" aria-label={translate('Select Music')} onKeyDown={closeOnEscape}>
          <button type="button" role="option" aria-selected={controller.selectedValue === BUILT_IN_SONG} className="music-entry" style={entryStyle(BUILT_IN_SONG)} {...entry(0)} onClick={() => chooseSong(BUILT_IN_SONG)}>
            {translate(BUILT_IN_SONG)}
          </button>
          <div className="music-entry-divider" aria-hidden />
          <button type="button" role="option" aria-selected={controller.selectedValue === OWN_MUSIC} className="music-entry" style={entryStyle(OWN_MUSIC)} {...entry(1)} onClick={pickFile}>
            <span>{translate('Select Music File')}</span>
            <PlusCircle />
          </button>
        </div>
      )}
    </div>
  );
});
