import { describe, expect, it } from 'vitest';
import type { TTSOptions } from '@capacitor-community/text-to-speech';
import { PluginSpeechEngine, pluginRate, speakWith, type SpeechPlugin } from './speech.ts';
import { FakeSpeech } from './fakes/FakeSpeech.ts';

/** A plugin stand-in that records what it is asked and finishes an utterance when told to. */
function recordingPlugin() {
  const asked: (TTSOptions | 'stop')[] = [];
  let finish: () => void = () => undefined;
  let fail: (reason: unknown) => void = () => undefined;
  const plugin: SpeechPlugin = {
    speak: (options) => {
      asked.push(options);
      return new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
    stop: async () => {
      asked.push('stop');
    },
  };
  return { asked, plugin, finish: () => finish(), fail: (reason: unknown) => fail(reason) };
}

const settled = async (promise: Promise<void>): Promise<boolean> => {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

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
  it('passes the last volume, rate and pitch with each utterance and never a language', async () => {
    const { asked, plugin } = recordingPlugin();
    const engine = new PluginSpeechEngine(async () => plugin);
    await engine.setVolume(0.3);
    await engine.setSpeechRate(0.32);
    await engine.setPitch(1.4);
    await engine.speak('Three');
    await engine.setVolume(1);
    await engine.speak('Two');
    await Promise.resolve();
    expect(asked).toEqual([
      { text: 'Three', volume: 0.3, rate: 0.64, pitch: 1.4 },
      { text: 'Two', volume: 1, rate: 0.64, pitch: 1.4 },
    ]);
  });

  it.each([[0.5, 1], [1, 2], [0.25, 0.5], [0, 0.1]])('renders the app rate %d as the plugin rate %d', (rate, plugin) => {
    expect(pluginRate(rate)).toBe(plugin);
  });

  it('does not wait for the utterance unless told to', async () => {
    const first = recordingPlugin();
    const engine = new PluginSpeechEngine(async () => first.plugin);
    expect(await settled(engine.speak('Go'))).toBe(true);

    const second = recordingPlugin();
    const waiting = new PluginSpeechEngine(async () => second.plugin);
    await waiting.awaitSpeakCompletion(true);
    const spoken = waiting.speak('Go');
    expect(await settled(spoken)).toBe(false);
    second.finish();
    expect(await settled(spoken)).toBe(true);
  });

  it('takes an utterance cut off or refused by the platform as silence', async () => {
    const { plugin, fail } = recordingPlugin();
    const engine = new PluginSpeechEngine(async () => plugin);
    await engine.awaitSpeakCompletion(true);
    const spoken = engine.speak('Go');
    await Promise.resolve();
    fail(new Error('interrupted'));
    await expect(spoken).resolves.toBeUndefined();
    const missing = new PluginSpeechEngine(() => Promise.reject(new Error('no speech here')));
    await expect(missing.speak('Go')).resolves.toBeUndefined();
    await expect(missing.stop()).resolves.toBeUndefined();
  });

  it('pauses by stopping the utterance under way', async () => {
    const { asked, plugin } = recordingPlugin();
    const engine = new PluginSpeechEngine(async () => plugin);
    await engine.pause();
    await engine.stop();
    expect(asked).toEqual(['stop', 'stop']);
  });
});
