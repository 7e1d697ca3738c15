/** The app folder's definition.json, checked and compiled in by the build (tools/vite-app-content.ts). */
declare module 'virtual:app-definition' {
  const definitionJson: import('./schema').DefinitionJson;
  export default definitionJson;
}
