import { options } from 'preact';

/**
 * Effects run in the task after the one that drew them, not at the next
 * animation frame (Preact's default): a WebView in the background or a page
 * whose frames are held gets no frames, and a screen's timers and
 * subscriptions, started in effects, would wait for them.
 */
const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.splice(0).forEach((run) => run());

options.requestAnimationFrame = (run) => {
  waiting.push(run);
  if (waiting.length === 1) channel.port2.postMessage(undefined);
};
