#!/usr/bin/env bash
# Generates the Android, iOS and Android TV projects in a scratch copy of the app (never in the
# checkout), and writes beside them what autolinking links into each. Usage: prebuild-native.sh OUT
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
out="${1:?usage: prebuild-native.sh OUT_DIR}"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1

scratch() {
  local dir="$out/$1"
  rm -rf "$dir" && mkdir -p "$dir"
  cp -r "$root/package.json" "$root/app.json" "$root/app.config.js" "$root/index.ts" "$root/tsconfig.json" \
    "$root/assets" "$root/plugins" "$dir/"
  ln -s "$root/node_modules" "$dir/node_modules"
  echo "$dir"
}

unset EXPO_TV
phone=$(scratch phone)
(cd "$phone" && npx expo prebuild --no-install --platform android && npx expo prebuild --no-install --platform ios) \
  >"$out/phone.log" 2>&1
tv=$(scratch tv)
(cd "$tv" && EXPO_TV=1 npx expo prebuild --no-install --platform android) >"$out/tv.log" 2>&1

for platform in android ios; do
  (cd "$phone" && npx expo-modules-autolinking resolve --platform "$platform" --json) \
    >"$out/expo-modules-$platform.json"
  (cd "$phone" && npx expo-modules-autolinking react-native-config --platform "$platform" --json) \
    >"$out/react-native-modules-$platform.json"
done
