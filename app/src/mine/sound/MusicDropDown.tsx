/*
 * Drives the music chooser from two pieces of state: a local flag decides whether the list is
 * drawn, and the shared controller holds the music switch, the chosen entry and a copy of that
 * flag. Picking an entry hands the controller to the functions in `musicChoice.ts`, which change
 * the choice, and the observer then redraws the button and the highlighted entry from it.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../../state/controller.ts';
import { translate } from '../../language/TranslationService.ts';
import { toast } from '../../elements/toast.ts';
import { readableShade } from '../../elements/colors.ts';
import { cssColor } from './soundSettings.ts';
import { chooseBuiltInSong, pickMusicFile } from './musicChoice.ts';
import { BUILT_IN_SONG, OWN_MUSIC } from './musicPlayback.ts';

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

  // Local flag and controller flag change together here and in `closeDropdown`; setting one alone
  // would leave the controller disagreeing with what is drawn.
  const openDropdown = () => {
    controller.isDropdownOpen = true;
    setOpen(true);
  };
  const closeDropdown = () => {
    controller.isDropdownOpen = false;
    setOpen(false);
  };
  const toggleDropdown = () => {
    // `open` is tested first, so a list still open after the music was switched off can be closed.
    // The button is only `aria-disabled`, not `disabled`, because a disabled button gets no click
    // and the toast would never appear.
    if (open) closeDropdown();
    else if (controller.taggleMusic) openDropdown();
    else toast('First, activate the music');
  };
  // The list closes before the picker opens. The call is not awaited: the shown entry changes only
  // once a file was picked, and a cancel leaves it as it was.
  const pickFile = () => {
    closeDropdown();
    void pickMusicFile(controller);
  };
  const chooseSong = (name: string) => {
    chooseBuiltInSong(controller, name);
    closeDropdown();
  };

  // The listener exists only while the list is open; the cleanup removes it on closing and on
  // unmount.
  useEffect(() => {
    if (!open) return;
    const closeOnTapElsewhere = (event: PointerEvent) => {
      // `box` holds the button as well as the list. Were the button outside it, pressing it would
      // close the list here and the following click would open it again.
      if (!box.current?.contains(event.target as Node)) closeDropdown();
    };
    // The capture phase lets this run even when an element further down stops the event from
    // bubbling.
    document.addEventListener('pointerdown', closeOnTapElsewhere, true);
    return () => document.removeEventListener('pointerdown', closeOnTapElsewhere, true);
  }, [open]);
  // The list goes with the screen or dialog it belongs to.
  useEffect(() => () => {
    // Local state vanishes on unmount but the controller lives on, so its flag must be reset here.
    controller.isDropdownOpen = false;
  }, []);

  // The accent deepened where it sits behind the small white texts.
  const fill = readableShade(cssColor(controller.colorMusic));
  // An entry that is not chosen gets no inline style and keeps the stylesheet's look.
  const entryStyle = (name: string) => (controller.selectedValue === name ? { background: fill, color: '#fff' } : undefined);
  return (
    <div className="music-drop-down" ref={box}>
      <button type="button" className="music-drop-down-button" style={{ background: fill }} aria-expanded={open} aria-haspopup="listbox" aria-disabled={!controller.taggleMusic} onClick={toggleDropdown}>
        <span>{translate(controller.selectedValue)}</span>
        <DownArrow />
      </button>
      {open && (
        <div className="music-drop-down-list" role="listbox" aria-label={translate('Select Music')}>
          <button type="button" role="option" aria-selected={controller.selectedValue === BUILT_IN_SONG} className="music-entry" style={entryStyle(BUILT_IN_SONG)} onClick={() => chooseSong(BUILT_IN_SONG)}>
            {translate(BUILT_IN_SONG)}
          </button>
          <div className="music-entry-divider" aria-hidden />
          <button type="button" role="option" aria-selected={controller.selectedValue === OWN_MUSIC} className="music-entry" style={entryStyle(OWN_MUSIC)} onClick={pickFile}>
            <span>{translate('Select Music File')}</span>
            <PlusCircle />
          </button>
        </div>
      )}
    </div>
  );
});
