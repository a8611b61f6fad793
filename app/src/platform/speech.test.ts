import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { cueTimeLimitMs, engineParts, PluginSpeechEngine, pluginRate, speakWith, type SpeechPlugin } from './speech.ts';
import type { VoiceInfo } from './speechVoice.ts';
import { FakeSpeech } from './fakes/FakeSpeech.ts';
import { FakeAudioPlayer } from './fakes/FakeAudioPlayer.ts';

/** A plugin stand-in that records what it is asked and finishes the utterance under way when told to. */
function recordingPlugin(voices: VoiceInfo[] = []) {
  const asked: (TTSOptions | 'stop')[] = [];
  const ends: { finish: () => void; fail: (reason: unknown) => void }[] = [];
  const plugin: SpeechPlugin = {
    speak: (options) => {
      asked.push(options);
      return new Promise<void>((resolve, reject) => {
        ends.push({ finish: resolve, fail: reject });
      });
    },
    stop: async () => {
      asked.push('stop');
    },
    getSupportedVoices: async () => ({ voices }),
  };
  const spokenTexts = () => asked.flatMap((a) => (a === 'stop' ? [] : [a.text]));
  return { asked, plugin, spokenTexts, finish: () => ends.shift()?.finish(), fail: (reason: unknown) => ends.shift()?.fail(reason) };
}

const engineOver = (plugin: SpeechPlugin, options = {}) => new PluginSpeechEngine(engineParts(async () => plugin), options);

const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await vi.advanceTimersByTimeAsync(0);
  return done;
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen speaking', () => {
  it.each([
    ['the voice guide on', true, 'Start', ['setVolume', 'setSpeechRate', 'setPitch', 'speak']],
    ['the voice guide off', false, 'Start', ['setVolume', 'setSpeechRate', 'setPitch']],
    ['an empty text', true, '', ['setVolume', 'setSpeechRate', 'setPitch']],
  ])('with %s sets volume, rate and pitch in this order and speaks only a text it may say', async (_case, active, text, ops) => {
    const engine = new FakeSpeech();
    await speakWith(engine, text, { active, volume: 0.8, rate: 0.5, pitch: 1 });
    expect(engine.calls.map((call) => call.op)).toEqual(ops);
    expect(engine.calls.slice(0, 3)).toEqual([
      { op: 'setVolume', value: 0.8 }, { op: 'setSpeechRate', value: 0.5 }, { op: 'setPitch', value: 1 },
    ]);
  });
});

describe('the engine over the text-to-speech plugin', () => {
  it('passes the last volume, rate and pitch and the interface language with each utterance', async () => {
    const { asked, plugin, finish } = recordingPlugin();
    const engine = engineOver(plugin, { language: () => 'fa-IR' });
    await engine.setVolume(0.3);
    await engine.setSpeechRate(0.32);
    await engine.setPitch(1.4);
    await engine.speak('Three');
    await engine.setVolume(0);
    await engine.speak('Two');
    await vi.advanceTimersByTimeAsync(0);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([
      { text: 'Three', lang: 'fa-IR', volume: 0.3, rate: 0.64, pitch: 1.4 },
      { text: 'Two', lang: 'fa-IR', volume: 0, rate: 0.64, pitch: 1.4 },
    ]);
  });

  it.each<[string, VoiceInfo[], Partial<TTSOptions> | null]>([
    ['with the voice of the language when the device has one', [{ lang: 'en-US' }, { lang: 'sv-SE' }], { lang: 'sv-SE', voice: 1 }],
    ['with the language alone when the device lists no voices', [], { lang: 'sv-SE' }],
    ['not at all when the device has voices but none of the language', [{ lang: 'en-US' }, { lang: 'de-DE' }], null],
  ])('speaks %s', async (_case, voices, expected) => {
    const { asked, plugin } = recordingPlugin(voices);
    await engineOver(plugin, { language: () => 'sv-SE' }).speak('Vila');
    await vi.advanceTimersByTimeAsync(0);
    if (expected === null) expect(asked).toEqual([]);
    else expect(asked).toEqual([{ text: 'Vila', volume: 1, rate: 1, pitch: 1, ...expected }]);
  });

  it.each([[0.5, 1], [1, 2], [0.25, 0.5], [0, 0.1]])('renders the app rate %d as the plugin rate %d', (rate, plugin) => {
    expect(pluginRate(rate)).toBe(plugin);
  });

  it('does not wait for the utterance unless told to', async () => {
    const first = recordingPlugin();
    expect(await settled(engineOver(first.plugin).speak('Go'))).toBe(true);

    const second = recordingPlugin();
    const waiting = engineOver(second.plugin);
    await waiting.awaitSpeakCompletion(true);
    const spoken = waiting.speak('Go');
    expect(await settled(spoken)).toBe(false);
    second.finish();
    expect(await settled(spoken)).toBe(true);
  });

  it('takes an utterance cut off or refused by the platform as silence', async () => {
    const { plugin, fail } = recordingPlugin();
    const engine = engineOver(plugin);
    await engine.awaitSpeakCompletion(true);
    const spoken = engine.speak('Go');
    await vi.advanceTimersByTimeAsync(0);
    fail(new Error('interrupted'));
    await expect(spoken).resolves.toBeUndefined();
    const missing = new PluginSpeechEngine(engineParts(() => Promise.reject(new Error('no speech here'))));
    await expect(missing.speak('Go')).resolves.toBeUndefined();
    await expect(missing.stop()).resolves.toBeUndefined();
  });

  it('pauses by stopping its utterance under way and dropping its waiting ones', async () => {
    const { asked, plugin, spokenTexts } = recordingPlugin();
    const engine = engineOver(plugin);
    await engine.speak('Ready');
    await engine.speak('Start with');
    await vi.advanceTimersByTimeAsync(0);
    await engine.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked.at(-1)).toBe('stop');
    expect(spokenTexts()).toEqual(['Ready']);
  });

  it('stopped as its screen closes, drops its waiting cues, says nothing more, and lets the next screen\'s cue go at once', async () => {
    const { plugin, spokenTexts, finish } = recordingPlugin();
    const parts = engineParts(async () => plugin);
    const player = new PluginSpeechEngine(parts);
    const completion = new PluginSpeechEngine(parts);
    await player.speak('Take a rest');
    await player.speak('3 , 2 , 1', 'countdown');
    await completion.speak('YOUR ROCK');
    await vi.advanceTimersByTimeAsync(0);
    await player.stop();
    await player.speak('Next exercise');
    await vi.advanceTimersByTimeAsync(0);
    expect(spokenTexts()).toEqual(['Take a rest', 'YOUR ROCK']);
    finish();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(spokenTexts()).toEqual(['Take a rest', 'YOUR ROCK']);
  });

  it('speaks the empty utterance of the START tap at once', async () => {
    const { asked, plugin } = recordingPlugin();
    await engineOver(plugin, { language: () => 'de-DE' }).speak('');
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([{ text: '', lang: 'de-DE' }]);
  });
});

describe('cues in a workout', () => {
  it('are never cut off by the next one: each waits for the one before to end', async () => {
    const { plugin, spokenTexts, finish } = recordingPlugin();
    const engine = engineOver(plugin);
    await engine.speak('Take a rest');
    await engine.speak('3 , 2 , 1', 'countdown');
    await vi.advanceTimersByTimeAsync(0);
    expect(spokenTexts()).toEqual(['Take a rest']);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(spokenTexts()).toEqual(['Take a rest', '3 , 2 , 1']);
  });

  it('replace a waiting countdown cue with the newer one, and keep every other cue', async () => {
    const { plugin, spokenTexts, finish } = recordingPlugin();
    const engine = engineOver(plugin);
    await engine.speak('Take a rest ,Next exercise Lift');
    await engine.speak(', 3 , 2 , 1 , 10,Lift', 'countdown');
    await engine.speak('Well done');
    await engine.speak(', 3 , 2 , 1 , 12Tap', 'countdown');
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(0);
      finish();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(spokenTexts()).toEqual(['Take a rest ,Next exercise Lift', 'Well done', ', 3 , 2 , 1 , 12Tap']);
  });

  it('go on after a time limit when the platform never says a cue has ended', async () => {
    const { plugin, spokenTexts } = recordingPlugin();
    const engine = engineOver(plugin);
    await engine.speak('One');
    await engine.speak('Two');
    await vi.advanceTimersByTimeAsync(cueTimeLimitMs('One', 1) - 1);
    expect(spokenTexts()).toEqual(['One']);
    await vi.advanceTimersByTimeAsync(1);
    expect(spokenTexts()).toEqual(['One', 'Two']);
  });

  it('turn the music down from the first cue until the last one has ended', async () => {
    const { plugin, finish } = recordingPlugin();
    const music = new FakeAudioPlayer();
    const engine = engineOver(plugin, { duck: music });
    await engine.speak('Take a rest');
    await engine.speak('3 , 2 , 1', 'countdown');
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual([{ op: 'duck', ducked: true }]);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual([{ op: 'duck', ducked: true }]);
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual([{ op: 'duck', ducked: true }, { op: 'duck', ducked: false }]);
  });

  it('leave the music alone when a cue is not spoken for want of a voice', async () => {
    const { plugin } = recordingPlugin([{ lang: 'en-US' }]);
    const music = new FakeAudioPlayer();
    await engineOver(plugin, { duck: music, language: () => 'fa-IR' }).speak('استراحت');
    await vi.advanceTimersByTimeAsync(0);
    expect(music.calls).toEqual([]);
  });
});
