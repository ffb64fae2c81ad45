#!/usr/bin/env bash
# Makes sure a Chromium the browser tests can drive is on this machine. Prints its path.
set -euo pipefail

find_chromium() {
  if [ -n "${SEANSO_CHROMIUM:-}" ] && [ -x "${SEANSO_CHROMIUM}" ]; then echo "$SEANSO_CHROMIUM"; return 0; fi
  for name in chromium chromium-browser google-chrome-stable google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then command -v "$name"; return 0; fi
  done
  return 1
}

if path=$(find_chromium); then echo "$path"; exit 0; fi

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "› Installing Debian's chromium for the browser tests…" >&2
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq chromium >&2
  find_chromium && exit 0
fi

echo "No Chromium found: install Debian's 'chromium' package or set SEANSO_CHROMIUM to a Chromium binary." >&2
exit 1
