import { type CSSResult, css, unsafeCSS } from 'lit';
import { BANNER_NETWORK } from '../../src/ads/ad-unit-choice.ts';
import { bannerSlotStyles } from '../../src/ads/banner/banner-slot-styles.ts';
import { FIRST_SCREEN_ID } from '../../src/app/first-screen-id.ts';
import type {
  AppDefinition,
  DashboardDefinition,
  IconGlyph,
  PlacedItem,
} from '../../src/definition/records.ts';
import { textStyleDeclarations, themeProperties } from '../../src/definition/theme/theme-css.ts';
import { backgroundImageIn, pageThemeIn } from '../../src/definition/theme-mode.ts';
import { cardProperties } from '../../src/screens/dashboard/card-look.ts';
import { WIDE_GRID_WIDTH } from '../../src/screens/dashboard/column-scale.ts';
import { dashboardGridStyles } from '../../src/screens/dashboard/dashboard-grid-styles.ts';
import { dashboardScreenStyles } from '../../src/screens/dashboard/dashboard-screen-styles.ts';
import { tileProperties, titleDeclarations } from '../../src/screens/dashboard/dashboard-tile-styles.ts';
import { nativeAdCardStyles } from '../../src/screens/dashboard/native-ad-card-styles.ts';
import { hasSearchablePages } from '../../src/screens/search/searchable.ts';
import {
  appBarElevation,
  hasDrawer,
  type LeadingButton,
  layoutActions,
  leadingButtonFor,
} from '../../src/shell/app-bar/app-bar-rules.ts';
import { appBarStyles } from '../../src/shell/app-bar/app-bar-styles.ts';
import { cssUrl } from '../../src/shell/css-url.ts';
import { shadowFor } from '../../src/shell/elevation.ts';
import { pageFrameStyles } from '../../src/shell/frame/page-frame-styles.ts';
import { appIconStyles } from '../../src/shell/icons/app-icon-styles.ts';
import { iconButtonStyles } from '../../src/shell/icons/icon-button-styles.ts';
import { type IconDrawing, iconDrawing } from '../../src/shell/icons/icon-drawing.ts';
import { BACK_GLYPH, MENU_GLYPH, MORE_GLYPH, SEARCH_GLYPH } from '../../src/shell/icons/material-glyphs.ts';
import { textRuns } from '../../src/shell/text-wrap.ts';
import { escapeHtml } from '../html/escape-html.ts';
import type { FirstScreen } from './first-screen.ts';

export interface FirstScreenHtml {
  readonly style: string;
  /** The container's inline style, not yet escaped: the theme's properties. */
  readonly containerStyle: string;
  readonly markup: string;
}

type Declarations = Readonly<Record<string, string | number | undefined | null>>;

const rawDeclarations = (properties: Declarations) =>
  Object.entries(properties)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${name}:${value}`)
    .join(';');

const style = (properties: Declarations) => `style="${escapeHtml(rawDeclarations(properties))}"`;

// The container stands for the application frame and the screen's route host: the rest is the
// app's own elements, each drawn in a shadow root with the element's own styles.
const STYLE = `#${FIRST_SCREEN_ID}{position:fixed;inset:0;overflow:hidden}#${FIRST_SCREEN_ID}>.screen{position:absolute;inset:0}`;

/** Text drawn from an attribute: it looks the same, and nothing looking for the app's text finds it. */
const DRAWN_TEXT = '[data-text]::before{content:attr(data-text)}';
const drawnText = (text: string) => `data-text="${escapeHtml(text)}"`;

/** A text drawn as the app's `wrappedText` lays it out: its hyphenated words kept whole. */
function drawnRuns(text: string): { attributes: string; children: string } {
  const runs = textRuns(text);
  if (runs.every((run) => run.kind === 'plain')) return { attributes: drawnText(text), children: '' };
  const children = runs
    .map((run) => `<span${run.kind === 'word' ? ' class="word"' : ''} ${drawnText(run.text)}></span>`)
    .join('');
  return { attributes: '', children };
}

/** An element as the parser attaches it: its styles and markup in a declarative shadow root. */
function element(host: string, styles: readonly CSSResult[], shadow: string, light = ''): string {
  const css = styles.map((sheet) => sheet.cssText).join('') + DRAWN_TEXT;
  return `<div ${host}><template shadowrootmode="open"><style>${css}</style>${shadow}</template>${light}</div>`;
}

function icon({ text, fontClass, mirrored }: IconDrawing): string {
  return element(
    mirrored ? 'class="icon" mirrored' : 'class="icon"',
    [appIconStyles],
    `<span class="${fontClass}" ${drawnText(text)}></span>`,
  );
}

function iconButton(drawing: IconDrawing | undefined, extraClass = ''): string {
  return `<button class="icon-button${extraClass}" tabindex="-1">${icon(drawing ?? { text: '', fontClass: 'material' })}</button>`;
}

const LEADING_ICONS: Record<LeadingButton, IconGlyph> = { drawer: MENU_GLYPH, back: BACK_GLYPH };

function materialButton(glyph: IconGlyph, extraClass = ''): string {
  return iconButton(iconDrawing(glyph), extraClass);
}

function appBar(definition: AppDefinition, dashboard: DashboardDefinition): string {
  const button = leadingButtonFor(dashboard, false);
  const { buttons, menu } = layoutActions(dashboard.actions);
  const actions = buttons.map((action) => iconButton(iconDrawing(action.icon)));
  if (hasSearchablePages(definition)) actions.unshift(materialButton(SEARCH_GLYPH));
  if (menu.length > 0) actions.push(materialButton(MORE_GLYPH, ' overflow'));
  const elevation = appBarElevation(dashboard.theme ?? definition.theme, false);
  const toolbar = `${button ? materialButton(LEADING_ICONS[button], ' leading') : ''}<h1 class="title" ${drawnText(
    dashboard.title,
  )}></h1><div class="actions">${actions.join('')}</div>`;
  return element(
    'class="app-bar"',
    [iconButtonStyles, appBarStyles],
    `<header class="bar" ${style({ 'box-shadow': shadowFor(elevation) })}><div class="toolbar" ${style({
      height: `${dashboard.appBarHeight}px`,
    })}>${toolbar}</div></header>`,
  );
}

/** A tile as the grid draws it in its own tree; an ad card as its element draws itself. */
function card(item: PlacedItem): string {
  if (item.kind === 'nativeAdCard') {
    return element(
      'class="native-ad-card" data-native-card',
      nativeAdCardStyles,
      `<div class="margin" style="${escapeHtml(
        cardProperties(item),
      )}"><div class="card"><div class="picture"></div><div class="outline"></div></div></div>`,
    );
  }
  const title = drawnRuns(item.title);
  const caption = `<div class="caption"><p class="title" ${style(
    item.titleStyle ? titleDeclarations(item.titleStyle) : {},
  )} ${title.attributes}>${title.children}</p><p class="second-line" ${style(
    item.subtitleStyle ? textStyleDeclarations(item.subtitleStyle) : {},
  )} ${drawnText(item.secondCaption)}></p></div>`;
  return `<div class="margin" style="${escapeHtml(tileProperties(item))}"><button class="card" tabindex="-1"><div class="picture"></div>${caption}<div class="outline"></div></button></div>`;
}

/** The rows below a phone's screen show only where the grid is wide, so a phone never fetches their pictures. */
const WIDE_ONLY_CELLS = css`
  .cell[data-wide-only] {
    display: none;
  }
  @container (min-width: ${WIDE_GRID_WIDTH}px) {
    .cell[data-wide-only] {
      display: block;
    }
  }
`;

function grid({ dashboard, rowCount, items }: FirstScreen & { dashboard: DashboardDefinition }): string {
  // A cell names its item, so the app can open a tile tapped before it started without drawing first.
  const cells = items.map(
    ({ item, place, index, wideOnly }) =>
      `<div class="cell" data-item="${index}"${wideOnly ? ' data-wide-only' : ''} ${style({
        'grid-area': `${place.row + 1} / ${place.column + 1} / auto / span ${place.span}`,
      })}>${card(item)}</div>`,
  );
  return element(
    'class="dashboard-grid"',
    [...dashboardGridStyles, WIDE_ONLY_CELLS],
    `<div class="grid" ${style({ '--columns': dashboard.columns, '--rows': rowCount })}>${cells.join('')}</div>`,
  );
}

const DARK_MEDIA = '(prefers-color-scheme: dark)';

/**
 * The dark theme's properties where they differ from the light one's (mostly colours: the fonts
 * are the same), winning over the container's inline ones while the system is dark; one the dark
 * theme lacks is unset, as the app removes it.
 */
function darkOverLight(dark: Declarations, light: Declarations): string {
  const names = new Set([...Object.keys(light), ...Object.keys(dark)]);
  return [...names]
    .filter((name) => dark[name] !== light[name])
    .map((name) => `${name}:${dark[name] ?? 'initial'} !important`)
    .join(';');
}

const backgroundRule = (picture: string | undefined) =>
  `.background{background-image:${picture ? cssUrl(picture) : 'none'}}`;

/** The page's background picture for each theme the app may show, as the frame draws it. */
function backgroundStyles(definition: AppDefinition, page: DashboardDefinition): CSSResult {
  const light = backgroundRule(backgroundImageIn(page, 'light'));
  const dark = definition.darkTheme
    ? `@media ${DARK_MEDIA}{${backgroundRule(backgroundImageIn(page, 'dark'))}}`
    : '';
  return unsafeCSS(light + dark);
}

/**
 * The first screen of an app that opens on its dashboard, as HTML that draws without script:
 * the app bar and the tiles of the rows a phone shows at once. Undefined for other first pages.
 */
export function firstScreenHtml(screen: FirstScreen): FirstScreenHtml | undefined {
  const { definition, dashboard } = screen;
  if (!dashboard) return undefined;
  // The banner's place is kept from the start, so the grid does not shrink when the banner comes.
  const banner =
    dashboard.showBanner &&
    dashboard.bannerNetworks.includes(BANNER_NETWORK) &&
    definition.bannerAdUnits.length > 0
      ? element('class="banner-slot"', [bannerSlotStyles], '<div class="area"><div class="box"></div></div>')
      : '';
  const frame = element(
    'class="frame"',
    [pageFrameStyles, backgroundStyles(definition, dashboard)],
    `<div class="background"></div><div class="layout"><div class="${
      hasDrawer(dashboard) ? 'body with-drawer' : 'body'
    }"><slot></slot></div>${banner}</div>`,
    `<div class="scroll-view">${appBar(definition, dashboard)}<main>${grid({ ...screen, dashboard })}</main></div>`,
  );
  const light = themeProperties(pageThemeIn(dashboard, definition, 'light'));
  const dark = definition.darkTheme && themeProperties(pageThemeIn(dashboard, definition, 'dark'));
  return {
    style: dark ? `${STYLE}@media ${DARK_MEDIA}{#${FIRST_SCREEN_ID}{${darkOverLight(dark, light)}}}` : STYLE,
    containerStyle: rawDeclarations(light),
    markup: element('class="screen"', [dashboardScreenStyles], frame),
  };
}
