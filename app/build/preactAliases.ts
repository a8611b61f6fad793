import type { Alias } from 'vite';

/**
 * React's names, answered by Preact's compatibility layer: the app uses only
 * the standard hooks, memo, useId and createRoot, and Preact draws them with
 * a tenth of React's DOM code on the first screen. Exact names first, so
 * "react-dom/client" is not read as "react-dom" + "/client".
 */
export const preactAliases: Alias[] = [
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
];
