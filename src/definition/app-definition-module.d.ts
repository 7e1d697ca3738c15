/** The app folder's definition.json, checked and compiled in by the build (tools/vite-app-content.ts). */
declare module 'virtual:app-definition' {
  const definition: import('./start-up-index').DefinitionTexts;
  export default definition;
}
