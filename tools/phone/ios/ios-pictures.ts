import { join } from 'node:path';
import type { LauncherArt } from '../launcher/launcher-art';
import { pngsIn, redraw } from '../launcher/picture-files';
import { centred, roundedOn } from '../launcher/picture-fit';
import type { PhoneApp } from '../phone-app';

/** The launch screen fills the screen with a square picture; this share keeps the icon near 100 points on a phone. */
const SPLASH_ICON_SHARE = 0.12;

/** The App Store icon (iOS rounds its corners itself) and the launch screen: the icon on the theme's background. */
export function drawIosPictures(project: string, app: PhoneApp, art: LauncherArt): void {
  const assets = join(project, 'App/App/Assets.xcassets');
  redraw(pngsIn(join(assets, 'AppIcon.appiconset')), (size) => art.icon(size));
  redraw(pngsIn(join(assets, 'Splash.imageset')), (width, height) => {
    const size = Math.round(Math.min(width, height) * SPLASH_ICON_SHARE);
    const icon = roundedOn(art.icon(size), app.splashBackground, size * 0.22);
    return centred(width, height, app.splashBackground, icon);
  });
}
