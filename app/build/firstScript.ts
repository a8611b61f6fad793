import type { Plugin } from 'vite';

/**
 * Builds `source` as an entry of its own and loads it as an async module
 * script in the page's head, which runs as soon as it is in, whatever else is
 * still loading. Code shared with the app goes
 * into chunks both load, so the two run on the same modules. Bundled into the
 * app's own entry, the script would wait for the whole app to arrive; on its
 * own it is a few kilobytes that run as soon as they are in.
 */
export function firstScript(name: string, source: string): Plugin {
  return {
    name: 'velora-first-script',
    config: (config) => ({
      build: { rollupOptions: { input: { index: config.root ? `${config.root}/index.html` : 'index.html', [name]: `${config.root ?? '.'}/${source}` } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        // In development the source itself is served.
        let src = `/${source}`;
        if (bundle) {
          const chunk = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry && output.name === name);
          if (!chunk) throw new Error(`The build has no entry "${name}"`);
          src = `./${chunk.fileName}`;
        }
        return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src }, injectTo: 'head' }];
      },
    },
  };
}
