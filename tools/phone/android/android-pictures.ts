import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodePng } from '../../pictures/png';
import type { LauncherArt } from '../launcher/launcher-art';
import { filesNamed, redraw } from '../launcher/picture-files';
import { roundedOn } from '../launcher/picture-fit';
import { type PhoneApp, rgbHex } from '../phone-app';
import { writeXmlFile } from '../well-formed';

/** An adaptive icon's foreground is 108 dp, of which a launcher shows the middle 72. */
const ADAPTIVE_VISIBLE = 72 / 108;
const SPLASH_ICON_DP = 96;
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

const SPLASH_DRAWABLE = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background"/>
    <item>
        <bitmap android:gravity="center" android:src="@drawable/splash_icon"/>
    </item>
</layer-list>
`;

const colourResource = (name: string, colour: number) => `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="${name}">${rgbHex(colour)}</color>
</resources>
`;

/**
 * Launcher icons at every density, legacy and adaptive, and a splash screen of the icon centred on
 * the theme's background: drawn, unlike a stretched bitmap, undistorted on any screen shape.
 * Round legacy icons are dropped (only Android 7.1 asks for them and takes the square one instead).
 */
export function drawAndroidPictures(project: string, app: PhoneApp, art: LauncherArt): void {
  const res = join(project, 'app/src/main/res');
  const isMipmap = (folder: string) => /^mipmap-\w+dpi$/.test(folder);
  redraw(filesNamed(res, 'ic_launcher.png', isMipmap), (size) => art.icon(size));
  redraw(filesNamed(res, 'ic_launcher_foreground.png', isMipmap), (size) => art.icon(size, ADAPTIVE_VISIBLE));
  for (const path of filesNamed(res, 'ic_launcher_round.png', isMipmap)) rmSync(path);
  rmSync(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml'), { force: true });
  writeXmlFile(
    join(res, 'values/ic_launcher_background.xml'),
    colourResource('ic_launcher_background', app.iconBackground),
  );

  // The template's own pictures for the adaptive icon and the stretched splash bitmaps go.
  rmSync(join(res, 'drawable/ic_launcher_background.xml'), { force: true });
  rmSync(join(res, 'drawable-v24'), { recursive: true, force: true });
  for (const path of filesNamed(res, 'splash.png', (folder) => folder.startsWith('drawable'))) rmSync(path);
  writeXmlFile(join(res, 'drawable/splash.xml'), SPLASH_DRAWABLE);
  writeXmlFile(
    join(res, 'values/splash_background.xml'),
    colourResource('splash_background', app.splashBackground),
  );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const size = Math.round(SPLASH_ICON_DP * scale);
    mkdirSync(join(res, `drawable-${density}`), { recursive: true });
    const icon = roundedOn(art.icon(size), app.splashBackground, size * 0.2);
    writeFileSync(join(res, `drawable-${density}/splash_icon.png`), encodePng(icon));
  }
  for (const folder of readdirSync(res)) {
    if (readdirSync(join(res, folder)).length === 0) rmSync(join(res, folder), { recursive: true });
  }
}
