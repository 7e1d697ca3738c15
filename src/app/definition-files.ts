import type { DefinitionFileLoader } from '../definition/definition-source';

/** The definition's files the build writes beside the app, fetched from the app's own origin. */
export function definitionFiles(folder: string): DefinitionFileLoader {
  return async (name) => {
    const response = await fetch(new URL(`${folder}${name}`, document.baseURI));
    if (!response.ok) throw new Error(`The app's file ${folder}${name} did not load (${response.status})`);
    return response.json();
  };
}
