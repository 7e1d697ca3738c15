import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PlacedItem } from '../../src/definition/records';
import type { DefinitionJson } from '../../src/definition/schema';
import { cssColour, textStyleDeclarations, themeProperties } from '../../src/definition/theme-css';
import { cssUrl } from '../../src/shell/css-url';
import { firstScreen, PHONE_SCREEN } from '../definition/first-screen';

export const STATIC_PAGE = 'bench-static.html';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const declarations = (properties: Readonly<Record<string, string>>) =>
  Object.entries(properties)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

function card(item: PlacedItem): string {
  const { margin, shape } = item;
  const picture = item.image ? `background-image:${cssUrl(item.image)}` : '';
  const caption =
    item.kind === 'tile'
      ? `<div class="caption" style="background:${cssColour(item.captionBackground)}">
          <p class="title" style="${item.titleStyle ? escapeHtml(declarations(textStyleDeclarations(item.titleStyle))) : ''}">${escapeHtml(item.title)}</p>
          <p class="second" style="${item.subtitleStyle ? escapeHtml(declarations(textStyleDeclarations(item.subtitleStyle))) : ''}">&#8203;</p>
        </div>`
      : '';
  return `<div style="padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px;height:100%;box-sizing:border-box">
    <div class="card" style="border-radius:${shape.radius}px;background:${cssColour(item.cardColour)}">
      <div class="picture" style="${escapeHtml(picture)}"></div>${caption}
      <div class="outline" style="border-radius:${shape.radius}px;border:${shape.borderWidth}px solid ${cssColour(shape.borderColour)}"></div>
    </div></div>`;
}

/**
 * A page without script that shows the app's first screen as the app draws it: the app bar and
 * the tiles that fit on the screen, with the same stylesheet, fonts and pictures. It is the
 * yardstick of the app's first frame.
 */
export function writeStaticBaseline(distFolder: string, appFolder: string): void {
  const json = JSON.parse(readFileSync(join(appFolder, 'definition.json'), 'utf8')) as DefinitionJson;
  const { definition, dashboard, items } = firstScreen(json);
  if (!dashboard) throw new Error('The bench measures apps that open on a dashboard');
  const columns = dashboard.columns;
  const rowHeight = PHONE_SCREEN.width / columns;
  const cells = items.map(
    ({ item, place }) =>
      `<div style="grid-row:${place.row + 1};grid-column:${place.column + 1} / span ${place.span}">${card(item)}</div>`,
  );

  const index = readFileSync(join(distFolder, 'index.html'), 'utf8');
  const preloads = index.match(/<link rel="preload"[^>]*>/g) ?? [];
  const stylesheet = readdirSync(join(distFolder, 'bundle')).find((file) => file.endsWith('.css'));
  const theme = dashboard.theme ?? definition.theme;
  const background = dashboard.backgroundImage
    ? `background-image:${cssUrl(dashboard.backgroundImage)};`
    : '';
  writeFileSync(
    join(distFolder, STATIC_PAGE),
    `<!doctype html>
<html lang="en-US"><head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
${preloads.join('\n')}
${stylesheet ? `<link rel="stylesheet" href="/bundle/${stylesheet}">` : ''}
<style>
body{margin:0}
.background{position:fixed;inset:0;background-color:var(--theme-page-background);background-size:cover;background-position:center}
.bar{position:relative;display:flex;align-items:center;height:${dashboard.appBarHeight}px;padding:0 4px;background:var(--theme-primary);box-shadow:none}
.icon{font-family:'Material Icons';font-size:24px;width:48px;text-align:center;color:var(--theme-primary-icon-colour,var(--theme-on-primary))}
.bar h1{flex:1;margin:0 0 0 20px;font:var(--primary-text-headline6-font);letter-spacing:var(--primary-text-headline6-letter-spacing);color:var(--primary-text-headline6-colour);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.grid{position:relative;display:grid;grid-template-columns:repeat(${columns},minmax(0,1fr));grid-auto-rows:${rowHeight}px}
.card{position:relative;height:100%;overflow:hidden;isolation:isolate}
.picture{position:absolute;inset:0;background-size:cover;background-position:center;background-repeat:no-repeat}
.outline{position:absolute;inset:0;z-index:2;box-sizing:border-box;pointer-events:none}
.caption{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;min-height:67px;padding:8px 15px 15px}
.title{margin:0;font:var(--text-headline6-font);letter-spacing:var(--text-headline6-letter-spacing);color:var(--theme-on-surface)}
.second{margin:2.5px 0 0;font:var(--text-subtitle2-font);color:var(--theme-on-surface)}
</style>
<title>${escapeHtml(definition.title)}</title>
</head><body style="${escapeHtml(declarations(themeProperties(theme)))}">
<div class="background" style="${escapeHtml(background)}"></div>
<div class="bar"><span class="icon">menu</span><h1>${escapeHtml(dashboard.title)}</h1><span class="icon">info_outline</span></div>
<div class="grid">${cells.join('\n')}</div>
</body></html>
`,
  );
}
