// Signs the Android release build with the deployment's upload key. The keystore, its alias and both
// passwords are read when Gradle runs (Gradle properties, e.g. ~/.gradle/gradle.properties, or the
// environment), so no secret is written into the generated project; a release task without them
// stops the build rather than sign with the template's debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const settingNames = [
  'SEANSO_ANDROID_KEYSTORE',
  'SEANSO_ANDROID_KEYSTORE_PASSWORD',
  'SEANSO_ANDROID_KEY_ALIAS',
  'SEANSO_ANDROID_KEY_PASSWORD',
];

const releaseSigningConfig = `
        release {
            if (seansoSigningSetting('SEANSO_ANDROID_KEYSTORE')) {
                storeFile file(seansoSigningSetting('SEANSO_ANDROID_KEYSTORE'))
                storePassword seansoSigningSetting('SEANSO_ANDROID_KEYSTORE_PASSWORD')
                keyAlias seansoSigningSetting('SEANSO_ANDROID_KEY_ALIAS')
                keyPassword seansoSigningSetting('SEANSO_ANDROID_KEY_PASSWORD')
            }
        }`;

const refusal = `
// The release signing settings, from Gradle properties or the environment.
def seansoSigningSetting(String name) {
    return findProperty(name) ?: System.getenv(name)
}

// A release package signed with the debug key must never be built: stop when a setting is missing.
gradle.taskGraph.whenReady { graph ->
    def missing = [${settingNames.map((name) => `'${name}'`).join(', ')}].findAll { !seansoSigningSetting(it) }
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|sign)\\w*Release\\w*/ }
    if (missing && releaseTasks) {
        throw new GradleException("Release signing needs \${missing.join(', ')} (Gradle properties or environment); the debug key is not used for release builds.")
    }
}
`;

/** The text of the block that opens at `start` (the index of its "{"), braces included. */
function blockAt(text, start) {
  let depth = 0;
  for (let index = start; index < text.length; index += 1) {
    if (text[index] === '{') depth += 1;
    if (text[index] === '}' && --depth === 0) return text.slice(start, index + 1);
  }
  throw new Error('unbalanced braces in app/build.gradle');
}

function withSigning(gradle) {
  const signingStart = gradle.indexOf('signingConfigs {');
  const buildTypesStart = gradle.indexOf('buildTypes {');
  if (signingStart < 0 || buildTypesStart < 0)
    throw new Error('app/build.gradle has no signingConfigs or buildTypes');
  const signing = blockAt(gradle, signingStart + 'signingConfigs '.length);
  const buildTypes = blockAt(gradle, buildTypesStart + 'buildTypes '.length);
  const releaseStart = buildTypes.indexOf('release {');
  if (releaseStart < 0) throw new Error('app/build.gradle has no release build type');
  const release = blockAt(buildTypes, releaseStart + 'release '.length);
  const signedRelease = release
    .replace(/\n\s*\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*/, '')
    .replace(/signingConfig\s*=?\s*signingConfigs\.debug/, 'signingConfig = signingConfigs.release');
  if (!signedRelease.includes('signingConfigs.release') || signedRelease.includes('signingConfigs.debug'))
    throw new Error('the release build type of app/build.gradle names no signing config');
  return (
    gradle
      .replace(signing, signing.replace(/\}\s*$/, `${releaseSigningConfig}\n    }`))
      .replace(buildTypes, buildTypes.replace(release, signedRelease)) + refusal
  );
}

module.exports = (config) =>
  withAppBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes('seansoSigningSetting')) {
      mod.modResults.contents = withSigning(mod.modResults.contents);
    }
    return mod;
  });
module.exports.settingNames = settingNames;
