/** The app folder's definition.json, checked and compiled in by the build (tools/vite/app-content.ts). */
declare module 'virtual:app-definition' {
  const definition: {
    readonly start: import('./start-up-index').StartDefinition;
    /** Where the rest of the definition lies, relative to the app's page, ending in "/". */
    readonly folder: string;
  };
  export default definition;
}
