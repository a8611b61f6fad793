import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../../state/controller.ts';
import { translate } from '../../language/TranslationService.ts';
import {
  cssColor, dragSlider, endSliderDrag, SECTIONS, switchSection, type SectionName,
} from './soundSettings.ts';
import { SLIDER_SETTINGS, type SliderField } from './soundValues.ts';
import { MusicDropDown } from './MusicDropDown.tsx';
import { Switch } from '../../elements/Switch.tsx';
import './sound.css';

/** The on/off switch of every section: brand colour when on, grey when off, a white knob. */
export function SwitchBt({ value, onToggle, label }: { value: boolean; onToggle: (value: boolean) => void; label: string }) {
  return <Switch checked={value} onToggle={(checked) => onToggle(checked)} label={label} className="switch-bt" />;
}

/** A white card with rounded corners and a soft shadow around a section. */
export const Cadr = ({ children }: { children: ReactNode }) => <div className="sound-card">{children}</div>;

/**
 * A setting's slider, left to right in every language. It moves only while
 * its section is on; the end of a drag (or of a key press) stores the value.
 */
const SettingSlider = observer(function SettingSlider({ field, label, accent }: { field: SliderField; label: string; accent: number }) {
  const { min, max } = SLIDER_SETTINGS[field];
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    const store = () => endSliderDrag(controller, field);
    // `change` ends a drag that moved the thumb; releasing a thumb that did not move stores the value too.
    element?.addEventListener('change', store);
    return () => element?.removeEventListener('change', store);
  }, [field]);
  return (
    <input
      ref={input}
      type="range"
      dir="ltr"
      className="sound-slider"
      aria-label={label}
      min={min}
      max={max}
      step={0.01}
      value={controller[field]}
      style={{ '--accent': cssColor(accent), '--fill': `${(100 * (controller[field] - min)) / (max - min)}%` } as CSSProperties}
      onChange={(event) => {
        const thumb = event.currentTarget;
        dragSlider(controller, field, Number(thumb.value));
        // A section that is off keeps its value: the thumb goes back to it.
        if (Number(thumb.value) !== controller[field]) thumb.value = String(controller[field]);
      }}
      onPointerUp={() => endSliderDrag(controller, field)}
    />
  );
});

/** A section's text colour: the stored one while it is on; once off, the readable grey, so its small labels stay legible. */
const textColor = (section: SectionName, stored: number): string =>
  (controller[SECTIONS[section].switchField] ? cssColor(stored) : 'var(--grey-readable)');

/** A section's title row: the title in the section's text colour and its switch. */
const SectionTitle = observer(function SectionTitle({ section, titleKey }: { section: SectionName; titleKey: string }) {
  const { switchField, text } = SECTIONS[section];
  const title = translate(titleKey);
  return (
    <div className="sound-section-title">
      <h2 style={{ color: textColor(section, controller[text]) }}>{title}</h2>
      <SwitchBt value={controller[switchField]} label={title} onToggle={(on) => switchSection(controller, section, on)} />
    </div>
  );
});

/** A label over a slider, in the section's text colour. */
const LabelledSlider = observer(function LabelledSlider({ section, field, labelKey }: { section: SectionName; field: SliderField; labelKey: string }) {
  const { accent, text } = SECTIONS[section];
  const label = translate(labelKey);
  return (
    <div className="sound-row">
      <span className="sound-label" style={{ color: textColor(section, controller[text]) }}>{label}</span>
      <SettingSlider field={field} label={label} accent={controller[accent]} />
    </div>
  );
});

/** A section in the reading direction of the language (its sliders stay left to right). */
const Section = observer(function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <section className="sound-section" aria-label={translate(titleKey)} dir={controller.isRightToLeft ? 'rtl' : 'ltr'}>
      {children}
    </section>
  );
});

/** The voice guide: its switch, and the volume, pitch and rate of the spoken cues. */
export const SoundOption = () => (
  <Section titleKey="Sound Option">
    <SectionTitle section="SoundOption" titleKey="Sound Option" />
    <LabelledSlider section="SoundOption" field="volume" labelKey="Voice guide" />
    <LabelledSlider section="SoundOption" field="pitch" labelKey="Sound effect" />
    <LabelledSlider section="SoundOption" field="rate" labelKey="Sound Speed" />
  </Section>
);

/** The whistle at the start of an exercise: its switch and volume. */
export const WhistleSound = observer(function WhistleSound() {
  return (
    <Section titleKey="Whistle Sound">
      <SectionTitle section="WhistleSound" titleKey="Whistle Sound" />
      <div className="sound-row">
        <SettingSlider field="whistleVolume" label={translate('Whistle Sound')} accent={controller.colorWhistle} />
      </div>
    </Section>
  );
});

/** The workout music: its switch, its volume (applied to the playing song at once) and the music chooser. */
export const Music = observer(function Music() {
  return (
    <Section titleKey="Music">
      <SectionTitle section="Music" titleKey="Music" />
      <LabelledSlider section="Music" field="volumme" labelKey="Volume Music" />
      <div className="sound-row">
        <span className="sound-label" style={{ color: textColor('Music', controller.colorMusicTx) }}>{translate('Select Music')}</span>
        <MusicDropDown />
      </div>
    </Section>
  );
});
