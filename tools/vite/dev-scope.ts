import type { Plugin } from 'vite';

/**
 * The dev server serves the web bundle's sources and the packages it imports, nothing else of
 * the repository: other app folders (each with its signing key), the tools and the checkout's
 * own files stay out of reach. The app folder being run reaches the app only through its
 * checked definition and its asset folder, which the app-content plugin serves.
 */
export function devServerScope(): Plugin {
  return {
    name: 'dev-server-scope',
    apply: 'serve',
    config() {
      return { server: { fs: { strict: true, allow: ['index.html', 'src', 'node_modules'] } } };
    },
  };
}
