import { BANNER_NETWORK } from '../../src/ads/ad-unit-choice';
import type { AppDefinition, DashboardDefinition, PlacedItem } from '../../src/definition/records';
import { cssColour, textStyleDeclarations, themeProperties } from '../../src/definition/theme-css';
import { STANDARD_BANNER } from '../../src/platform/ads/ads-sdk';
import { hasSearchablePages } from '../../src/screens/search/searchable';
import { type LeadingButton, layoutActions, leadingButtonFor } from '../../src/shell/app-bar-rules';
import { cssUrl } from '../../src/shell/css-url';
import { iconDrawing } from '../../src/shell/icon-drawing';
import type { FirstScreen } from './first-screen';

/** The element the app replaces with its own first screen when it starts. */
export const FIRST_SCREEN_ID = 'first-screen';

export interface FirstScreenHtml {
  readonly style: string;
  /** The container's inline style, not yet escaped: the theme's properties. */
  readonly containerStyle: string;
  readonly markup: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const rawDeclarations = (properties: Readonly<Record<string, string>>) =>
  Object.entries(properties)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

const declarations = (properties: Readonly<Record<string, string>>) =>
  escapeHtml(rawDeclarations(properties));

// The app's own elements drawn as plain HTML: the same boxes, fonts and colours as the app bar,
// the dashboard grid, its tiles and its native ad cards draw at the top of the dashboard.
const STYLE = `
#${FIRST_SCREEN_ID}{position:fixed;inset:0;overflow:hidden}
#${FIRST_SCREEN_ID} .background{position:absolute;inset:0;background-color:var(--theme-page-background);background-position:center;background-size:cover;background-repeat:no-repeat}
#${FIRST_SCREEN_ID} .layout{position:absolute;inset:0;display:flex;flex-direction:column}
#${FIRST_SCREEN_ID} .scroll-view{position:relative;flex:1 1 auto;min-height:0;overflow-y:auto}
#${FIRST_SCREEN_ID} .banner-area{display:flex;flex:none;justify-content:center;padding:16px env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);border-top:0.5px solid #000}
#${FIRST_SCREEN_ID} .banner-box{flex:none;width:${STANDARD_BANNER.width}px;height:${STANDARD_BANNER.height}px}
#${FIRST_SCREEN_ID} .bar{position:relative;z-index:1;box-sizing:border-box;padding-top:env(safe-area-inset-top,0px);background:var(--theme-primary);color:var(--theme-primary-icon-colour,var(--theme-on-primary))}
#${FIRST_SCREEN_ID} .toolbar{position:relative;display:flex;align-items:center;padding:0 4px}
#${FIRST_SCREEN_ID} .icon{display:inline-flex;flex:none;align-items:center;justify-content:center;width:48px;height:48px;font-size:24px;line-height:1;color:var(--theme-primary-icon-colour,currentColor);opacity:var(--theme-primary-icon-opacity,1);font-style:normal;letter-spacing:normal;text-transform:none;white-space:nowrap;direction:ltr;-webkit-font-smoothing:antialiased}
#${FIRST_SCREEN_ID} .material{font-family:'Material Icons';font-weight:400;font-feature-settings:'liga'}
#${FIRST_SCREEN_ID} .regular,#${FIRST_SCREEN_ID} .solid{font-family:'Font Awesome 5 Free'}
#${FIRST_SCREEN_ID} .regular{font-weight:400}
#${FIRST_SCREEN_ID} .solid{font-weight:900}
#${FIRST_SCREEN_ID} h1{flex:1 1 auto;min-width:0;margin:0 0 0 12px;overflow:hidden;font:var(--primary-text-headline6-font);letter-spacing:var(--primary-text-headline6-letter-spacing,normal);color:var(--primary-text-headline6-colour,var(--theme-on-primary));white-space:nowrap;text-overflow:ellipsis}
#${FIRST_SCREEN_ID} .leading+h1{margin-left:20px}
#${FIRST_SCREEN_ID} .actions{display:flex;flex:none}
#${FIRST_SCREEN_ID} .grid-box{container-type:inline-size}
#${FIRST_SCREEN_ID} .grid{display:grid;grid-template-columns:repeat(var(--columns),minmax(0,1fr));grid-auto-rows:calc(100cqi / var(--columns));height:calc(var(--rows) * 100cqi / var(--columns))}
#${FIRST_SCREEN_ID} .cell{min-width:0}
#${FIRST_SCREEN_ID} .margin{box-sizing:border-box;height:100%}
#${FIRST_SCREEN_ID} .card{position:relative;box-sizing:border-box;width:100%;height:100%;overflow:hidden;isolation:isolate;text-align:left}
#${FIRST_SCREEN_ID} .picture{position:absolute;inset:0;background-position:center;background-size:cover;background-repeat:no-repeat}
#${FIRST_SCREEN_ID} .outline{position:absolute;inset:0;z-index:2;box-sizing:border-box;border-style:solid;pointer-events:none}
#${FIRST_SCREEN_ID} .caption{position:absolute;left:0;right:0;bottom:0;box-sizing:border-box;min-height:67px;padding:8px 15px 15px}
#${FIRST_SCREEN_ID} .title,#${FIRST_SCREEN_ID} .second-line{margin:0;overflow-wrap:anywhere}
#${FIRST_SCREEN_ID} .title{font:var(--text-headline6-font);letter-spacing:var(--text-headline6-letter-spacing);color:var(--theme-on-surface)}
#${FIRST_SCREEN_ID} .second-line{margin-top:2.5px;font:var(--text-subtitle2-font);letter-spacing:var(--text-subtitle2-letter-spacing);color:var(--theme-on-surface)}
#${FIRST_SCREEN_ID} [data-text]::before{content:attr(data-text)}
#${FIRST_SCREEN_ID} .second-line::after{content:'\\200b'}
`;

/** Text drawn from an attribute: it looks the same, and nothing looking for the app's text finds it. */
const drawnText = (text: string) => `data-text="${escapeHtml(text)}"`;

function icon(text: string, fontClass: string, extraClass = ''): string {
  return `<span class="icon ${fontClass} ${extraClass}" ${drawnText(text)}></span>`;
}

const LEADING_ICONS: Record<LeadingButton, string> = { drawer: 'menu', back: 'arrow_back' };

function appBar(definition: AppDefinition, dashboard: DashboardDefinition): string {
  const button = leadingButtonFor(dashboard, false);
  const leading = button && LEADING_ICONS[button];
  const { buttons, menu } = layoutActions(dashboard.actions);
  const actions = buttons.map((action) => {
    const drawing = iconDrawing(action.icon);
    return drawing ? icon(drawing.text, drawing.fontClass) : icon('', 'material');
  });
  if (menu.length > 0) actions.push(icon('more_vert', 'material'));
  if (hasSearchablePages(definition)) actions.unshift(icon('search', 'material'));
  return `<header class="bar"><div class="toolbar" style="height:${dashboard.appBarHeight}px">${
    leading ? icon(leading, 'material', 'leading') : ''
  }<h1 ${drawnText(dashboard.title)}></h1><div class="actions">${actions.join('')}</div></div></header>`;
}

function card(item: PlacedItem): string {
  const { margin, shape } = item;
  const picture = item.image ? declarations({ 'background-image': cssUrl(item.image) }) : '';
  const caption =
    item.kind === 'tile'
      ? `<div class="caption" style="background-color:${cssColour(item.captionBackground)}"><p class="title" style="${
          item.titleStyle ? declarations(textStyleDeclarations(item.titleStyle)) : ''
        }" ${drawnText(item.title)}></p><p class="second-line" style="${
          item.subtitleStyle ? declarations(textStyleDeclarations(item.subtitleStyle)) : ''
        }" ${drawnText(item.secondCaption)}></p></div>`
      : '';
  const kind = item.kind === 'nativeAdCard' ? ' data-native-card' : '';
  return `<div class="margin"${kind} style="padding:${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px"><div class="card" style="border-radius:${shape.radius}px;background-color:${cssColour(item.cardColour)}"><div class="picture" style="${picture}"></div>${caption}<div class="outline" style="border-radius:${shape.radius}px;border-width:${shape.borderWidth}px;border-color:${cssColour(shape.borderColour)}"></div></div></div>`;
}

/**
 * The first screen of an app that opens on its dashboard, as HTML that draws without script:
 * the app bar and the tiles of the rows a phone shows at once. Undefined for other first pages.
 */
export function firstScreenHtml({
  definition,
  dashboard,
  rowCount,
  items,
}: FirstScreen): FirstScreenHtml | undefined {
  if (!dashboard) return undefined;
  const background = dashboard.backgroundImage
    ? declarations({ 'background-image': cssUrl(dashboard.backgroundImage) })
    : '';
  // The banner's place is kept from the start, so the grid does not shrink when the banner comes.
  const banner =
    dashboard.showBanner &&
    dashboard.bannerNetworks.includes(BANNER_NETWORK) &&
    definition.bannerAdUnits.length > 0
      ? '<div class="banner-area"><div class="banner-box"></div></div>'
      : '';
  const cells = items.map(
    ({ item, place }) =>
      `<div class="cell" style="grid-area:${place.row + 1} / ${place.column + 1} / auto / span ${place.span}">${card(item)}</div>`,
  );
  return {
    style: STYLE,
    containerStyle: rawDeclarations(themeProperties(dashboard.theme ?? definition.theme)),
    markup: `<div class="background" style="${background}"></div><div class="layout"><div class="scroll-view">${appBar(definition, dashboard)}<div class="grid-box"><div class="grid" style="--columns:${dashboard.columns};--rows:${rowCount}">${cells.join('')}</div></div></div>${banner}</div>`,
  };
}
