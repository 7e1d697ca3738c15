import { namedFunctions } from './source-facts';
import { argumentsOf, closing, type SourceText, stringLiteral } from './source-text';

/** An event a plugin sends to its listeners, and where. */
export interface EmittedEvent {
  readonly name: string;
  readonly at: string;
}

export interface PluginEvents {
  readonly emitted: readonly EmittedEvent[];
  /** Sends whose name the reader cannot tell (a name computed at run time). */
  readonly unresolved: readonly string[];
}

/** The text constants of a plugin's files by their names: `NAME`, `Type.NAME` and enum cases. */
function constantsOf(files: readonly SourceText[]): Map<string, string[]> {
  const constants = new Map<string, string[]>();
  const add = (name: string, value: string) => constants.set(name, [...(constants.get(name) ?? []), value]);
  const inBlocks = (file: SourceText, head: RegExp, entry: RegExp) => {
    for (const block of file.shape.matchAll(head)) {
      const open = (block.index as number) + block[0].length - 1;
      const body = file.code.slice(open, closing(file.shape, open));
      for (const item of body.matchAll(entry)) {
        add(`${block[1]}.${item[1]}`, item[2] as string);
        add(item[1] as string, item[2] as string);
      }
    }
  };
  for (const file of files) {
    if (file.language === 'swift') {
      inBlocks(file, /\benum\s+(\w+)\s*:\s*String\s*\{/g, /\bcase\s+(\w+)\s*=\s*"([^"]*)"/g);
      for (const item of file.code.matchAll(/\blet\s+(\w+)\s*(?::\s*String)?\s*=\s*"([^"]*)"/g)) {
        add(item[1] as string, item[2] as string);
      }
    } else if (file.language === 'kotlin') {
      inBlocks(file, /\benum\s+class\s+(\w+)\s*\([^)]*\)\s*\{/g, /^\s*(\w+)\s*\(\s*"([^"]*)"\s*\)/gm);
      inBlocks(file, /\bobject\s+(\w+)[^{]*\{/g, /\bval\s+(\w+)\s*(?::\s*String)?\s*=\s*"([^"]*)"/g);
    } else {
      const type = /\b(?:class|interface)\s+(\w+)/.exec(file.shape)?.[1];
      for (const item of file.code.matchAll(/\bfinal\s+String\s+(\w+)\s*=\s*"([^"]*)"/g)) {
        add(item[1] as string, item[2] as string);
        if (type) add(`${type}.${item[1]}`, item[2] as string);
      }
    }
  }
  return constants;
}

/** A name expression's values: a literal, a constant, an enum case (`.rawValue`, `.getWebEventName()`). */
function valuesOf(expression: string, constants: Map<string, string[]>): string[] {
  const literal = stringLiteral(expression);
  if (literal !== undefined) return [literal];
  const path = expression
    .replace(/\s+/g, '')
    .replace(/^self[?!]?\./, '')
    .replace(/\.(?:rawValue|getWebEventName\(\)|webEventName)$/, '');
  const segments = path.split('.');
  // A member of an object handed in as a parameter (`events.Showed`) may be any constant of that name.
  return (
    constants.get(path) ??
    constants.get(segments.slice(-2).join('.')) ??
    constants.get(segments.at(-1) ?? '') ??
    []
  );
}

/**
 * What the sends of a plugin's files name: `notifyListeners`, the function the executors are
 * handed for it, and every function that passes a parameter of its own on to one of those as the
 * event's name (`notifyListenersOnMain(eventName, …)`).
 */
export function pluginEvents(files: readonly SourceText[]): PluginEvents {
  const constants = constantsOf(files);
  // Each sender by name, with which of its arguments names the event.
  const senders = new Map([
    ['notifyListeners', 0],
    ['notifyListenersFunction.accept', 0],
  ]);
  let emitted: EmittedEvent[] = [];
  let unresolved: string[] = [];
  for (let size = 0; size !== senders.size; ) {
    size = senders.size;
    emitted = [];
    unresolved = [];
    for (const file of files) {
      const functions = namedFunctions(file);
      for (const [sender, index] of [...senders]) {
        const name = sender.replace('.', '\\s*\\.\\s*');
        for (const send of file.shape.matchAll(new RegExp(`\\b${name}\\s*\\(`, 'g'))) {
          const open = (send.index as number) + send[0].length - 1;
          // The declaration of a forwarding function (`notifyListeners(String eventName, …)`), not a send.
          const declaring = /\b(?:func|fun|void)\s+$/.test(
            file.shape.slice(Math.max(0, (send.index as number) - 8), send.index),
          );
          const argument = argumentsOf(file, open)[index]?.text.replace(/^\w+:\s*/, '');
          if (declaring || !argument || /^(?:final\s+)?[\w<>]+\s+\w+$/.test(argument)) continue;
          const values = valuesOf(argument, constants);
          const at = file.at(send.index as number);
          for (const event of values) emitted.push({ name: event, at });
          if (values.length > 0) continue;
          const forwarding = functions.find(
            (fn) => open > fn.start && open < fn.end && fn.params.includes(argument.trim()),
          );
          if (forwarding && !senders.has(forwarding.name)) {
            senders.set(forwarding.name, forwarding.params.indexOf(argument.trim()));
          } else if (!forwarding) unresolved.push(`${argument} at ${at}`);
        }
      }
    }
  }
  return { emitted, unresolved };
}
