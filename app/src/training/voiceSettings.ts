import type { MyController } from '../state/MyController.ts';
import type { VoiceSettings } from '../platform/speech.ts';

/** The voice guide settings of the sound options, as the workout screens speak with them. */
export const voiceSettingsOf = (controller: MyController): VoiceSettings => ({
  active: controller.activeSpeech,
  volume: controller.volume,
  rate: controller.rate,
  pitch: controller.pitch,
});
