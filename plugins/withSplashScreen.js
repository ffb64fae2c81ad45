// The start screen of both hosts: the logo (assets/splash-logo.png, 800 px, drawn at 200 points)
// centred on the screens' background. Android shows it until the first frame (Android 12 and later
// show the launcher icon on the same background instead); iOS's launch storyboard shows it.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const logoFile = 'assets/splash-logo.png';
/**
 * Only the iOS storyboard reads this size; on Android it follows from the picture's pixels and its
 * density folder.
 */
const logoPoints = 200;

/**
 * Creates the target's folder first, since copyFileSync does not, and overwrites a logo left by an
 * earlier run.
 */
function copyLogo(projectRoot, target) {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.copyFileSync(path.join(projectRoot, logoFile), target);
}

/**
 * The three steps are tied together by resource names: the style points at the splashscreen
 * drawable, whose XML names the colour and the logo bitmap. Rename one and its references must
 * follow.
 */
const withAndroidSplash = (config, { backgroundColor }) => {
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: 'splashscreen_background',
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // The logo is drawn for the densest screens (4 pixels a point); Android scales it down.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi']) {
        // Android prefers the bitmap of the screen's own density, so a copy left here would win
        // over the new logo. With force, a missing file is no error.
        fs.rmSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      }
      // 800 px at 4 pixels a point gives the 200 points.
      copyLogo(mod.modRequest.projectRoot, path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
      fs.writeFileSync(
        path.join(res, 'drawable', 'splashscreen.xml'),
        `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`,
      );
      return mod;
    },
  ]);
};

/** "#rrggbb" as the storyboard writes a colour. */
function storyboardColor(hex) {
  // Offsets 1, 3 and 5 skip the "#": "#ff8000" gives 1.0000, 0.5020 and 0.0000. All six digits are
  // needed, as a short form such as "#fff" ends in NaN.
  const [red, green, blue] = [1, 3, 5].map((at) => (parseInt(hex.slice(at, at + 2), 16) / 255).toFixed(4));
  return `<color key="backgroundColor" red="${red}" green="${green}" blue="${blue}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

/**
 * A plain replace returns the text unchanged when nothing matches, so the test turns a changed
 * template into an error naming the missing part. Patterns carry no g flag: only the first match
 * is replaced.
 */
function replaced(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`the launch storyboard has no ${what}`);
  return text.replace(pattern, replacement);
}

const withIosSplash = (config, { backgroundColor }) =>
  withDangerousMod(config, [
    'ios',
    (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName);
      const imageSet = path.join(app, 'Images.xcassets', 'SplashScreenLogo.imageset');
      // Goes before Contents.json because it also creates the image set's folder.
      copyLogo(mod.modRequest.projectRoot, path.join(imageSet, 'splash-logo.png'));
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify(
          {
            images: [{ idiom: 'universal', filename: 'splash-logo.png', scale: '3x' }],
            info: { version: 1, author: 'expo' },
          },
          null,
          2,
        ),
      );
      const storyboardFile = path.join(app, 'SplashScreen.storyboard');
      let storyboard = fs.readFileSync(storyboardFile, 'utf8');
      // The patterns expect the storyboard as generated: once edited, it no longer has this
      // attribute and the step throws.
      storyboard = replaced(storyboard, /image="SplashScreen"/, 'image="SplashScreenLogo"', 'logo view');
      storyboard = replaced(
        storyboard,
        /<image name="SplashScreenLogo"[^>]*\/>/,
        `<image name="SplashScreenLogo" width="${logoPoints}" height="${logoPoints}"/>`,
        'logo image',
      );
      storyboard = replaced(
        storyboard,
        /<color key="backgroundColor" systemColor="systemBackgroundColor"\/>/,
        storyboardColor(backgroundColor),
        'background colour',
      );
      // Written only after all three replacements succeed, so a failed one leaves the storyboard
      // as it was.
      fs.writeFileSync(storyboardFile, storyboard);
      return mod;
    },
  ]);

module.exports = (config, props) => withIosSplash(withAndroidSplash(config, props), props);
