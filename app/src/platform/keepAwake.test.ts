import { expect, it } from 'vitest';
import { PluginKeepAwake } from './keepAwake.ts';

function plugin(supported: boolean, refuse = false) {
  const calls: string[] = [];
  return {
    calls,
    load: async () => ({
      isSupported: async () => ({ isSupported: supported }),
      keepAwake: async () => {
        calls.push('keepAwake');
        if (refuse) throw new Error('NotAllowedError');
      },
      allowSleep: async () => {
        calls.push('allowSleep');
      },
    }),
  };
}

it.each([
  ['a platform that can', plugin(true), ['keepAwake', 'allowSleep']],
  ['a platform that cannot', plugin(false), []],
])('keeps the screen on and lets it sleep again on %s', async (_case, { calls, load }, expected) => {
  const screen = new PluginKeepAwake(load);
  await screen.keepAwake();
  await screen.allowSleep();
  expect(calls).toEqual(expected);
});

it('takes a refused wake lock as no failure', async () => {
  const { load } = plugin(true, true);
  await expect(new PluginKeepAwake(load).keepAwake()).resolves.toBeUndefined();
});
